import { computed, makeObservable } from 'mobx';
import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';
import { CalculatorInputs, type CalculatorField } from '@shared/calculators/calculator-inputs';

type Key = 'initial' | 'current';

export const ROI_FIELDS: readonly CalculatorField<Key>[] = [
  { key: 'initial', label: 'Initial Investment', hint: 'Enter initial investment' , kind: 'real' },
  { key: 'current', label: 'Current Value', hint: 'Enter current value', kind: 'real' },
];

/** The gain on an investment in percent of it: (C − I) / I × 100, defined for I > 0 only. */
export class ReturnOnInvestmentCalculatorController extends ScreenController {
  readonly inputs = new CalculatorInputs(ROI_FIELDS);

  constructor() {
    super();
    makeObservable(this, { roi: computed, showsInvalidInitial: computed });
  }

  /** Absent while the initial investment is not above 0. */
  get roi(): number | undefined {
    const initial = this.inputs.value('initial');
    if (!(initial > 0)) return undefined;
    return ((this.inputs.value('current') - initial) / initial) * 100;
  }

  /** The red line: something is typed, but there is no initial investment to divide by. */
  get showsInvalidInitial(): boolean {
    return this.roi === undefined && this.inputs.anyTyped;
  }
}

export const IReturnOnInvestmentCalculatorController = token<ReturnOnInvestmentCalculatorController>('IReturnOnInvestmentCalculatorController');
