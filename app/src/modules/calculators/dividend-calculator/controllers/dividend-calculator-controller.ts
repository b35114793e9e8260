/*
 * Computes one year's dividend from a typed yield and amount, as a MobX computed over the shared
 * inputs object. There is no other state, so the result depends on the two fields alone.
 */
import { computed, makeObservable } from 'mobx';
import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';
import { CalculatorInputs, type CalculatorField } from '@shared/calculators/calculator-inputs';

type Key = 'yield' | 'amount';

export const DIVIDEND_FIELDS: readonly CalculatorField<Key>[] = [
  { key: 'yield', label: 'Dividend Yield (%)', hint: 'Enter dividend yield', kind: 'real' },
  { key: 'amount', label: 'Investment Amount', hint: 'Enter investment amount', kind: 'real' },
];

/** A year's dividend on an amount at a yield: amount × (yield / 100). */
export class DividendCalculatorController extends ScreenController {
  readonly inputs = new CalculatorInputs(DIVIDEND_FIELDS);

  constructor() {
    super();
    // Runs after `super()`, as `this` can't be used before it; a new derived getter has to be
    // listed here to be cached and tracked.
    makeObservable(this, { dividendIncome: computed });
  }

  get dividendIncome(): number {
    // A yield of 3.5 on 20000 gives 20000 × 0.035 = 700.
    return this.inputs.value('amount') * (this.inputs.value('yield') / 100);
  }
}

export const IDividendCalculatorController = token<DividendCalculatorController>('IDividendCalculatorController');
