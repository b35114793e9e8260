/*
 * Projects a lump sum at a yearly rate over a whole number of years. Both computed getters read
 * the same three fields and fix the periods a year at 1, so the final amount and the chart points
 * describe one and the same plan.
 */
import { computed, makeObservable } from 'mobx';
import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';
import { CalculatorInputs, type CalculatorField } from '@shared/calculators/calculator-inputs';
import { compounded, lumpSumGrowth, type GrowthPoint } from '@shared/calculators/growth';

type Key = 'amount' | 'rate' | 'years';

export const INVESTMENT_FIELDS: readonly CalculatorField<Key>[] = [
  { key: 'amount', label: 'Initial Investment Amount', hint: 'Enter initial investment amount', kind: 'real' },
  { key: 'rate', label: 'Rate of Return (%)', hint: 'Enter rate of return', kind: 'real' },
  { key: 'years', label: 'Duration (Years)', hint: 'Enter duration', kind: 'whole' },
];

/** A lump sum growing at a yearly rate, compounded once a year: P × (1 + r / 100) ^ t. */
export class InvestmentCalculatorController extends ScreenController {
  readonly inputs = new CalculatorInputs(INVESTMENT_FIELDS);

  constructor() {
    super();
    makeObservable(this, { futureValue: computed, growth: computed });
  }

  get futureValue(): number {
    // The 1 is the number of compounding periods a year: 1000 at 10 % for 2 years becomes 1000 ×
    // 1.1^2 = 1210.
    return compounded(this.inputs.value('amount'), this.inputs.value('rate'), 1, this.inputs.value('years'));
  }

  get growth(): GrowthPoint[] {
    // Keep these arguments in step with `futureValue`, or the chart would end at a different
    // amount from the one shown above it.
    return lumpSumGrowth(this.inputs.value('amount'), this.inputs.value('rate'), 1, this.inputs.value('years'));
  }
}

export const IInvestmentCalculatorController = token<InvestmentCalculatorController>('IInvestmentCalculatorController');
