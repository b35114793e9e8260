/*
 * Turns four typed fields into a SIP plan and derives the result and the chart from it. The fields
 * feed `plan`, and both `result` and `growth` pass that plan to `sipAfter`, one for the full
 * duration and the other for a given year. An empty step-up reads as 0, which leaves the monthly
 * amount flat.
 */
import { computed, makeObservable } from 'mobx';
import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';
import { CalculatorInputs, type CalculatorField } from '@shared/calculators/calculator-inputs';
import { growthByYear, type GrowthPoint } from '@shared/calculators/growth';
import { sipAfter, type SipPlan } from './sip-formula';

type Key = 'monthly' | 'rate' | 'years' | 'stepUp';

export const SIP_FIELDS: readonly CalculatorField<Key>[] = [
  { key: 'monthly', label: 'Monthly Investment', hint: 'Enter monthly investment amount', kind: 'real' },
  { key: 'rate', label: 'Expected Return Rate (% p.a.)', hint: 'Enter expected yearly return', kind: 'real' },
  { key: 'years', label: 'Time Period (Years)', hint: 'Enter time period in years', kind: 'whole' },
  { key: 'stepUp', label: 'Yearly Step-up (%) (optional)', hint: 'Enter yearly increase of the amount', kind: 'real' },
];

/** A monthly SIP with an optional yearly step-up: invested amount, estimated returns and total value. */
export class SipCalculatorController extends ScreenController {
  readonly inputs = new CalculatorInputs(SIP_FIELDS);

  constructor() {
    super();
    makeObservable(this, { plan: computed, result: computed, growth: computed });
  }

  get plan(): SipPlan {
    const { inputs } = this;
    // Renames the typed keys to those of the formula; both rates stay in percent here, so 12 means
    // 12 % and is not yet divided.
    return { monthly: inputs.value('monthly'), ratePercent: inputs.value('rate'), years: inputs.value('years'), stepUpPercent: inputs.value('stepUp') };
  }

  get result(): { invested: number; returns: number; value: number } {
    const { invested, value } = sipAfter(this.plan, this.plan.years);
    // Returns are the difference of the other two: 2323390.76 − 1200000 = 1123390.76. They turn
    // negative when the plan loses money.
    return { invested, returns: value - invested, value };
  }

  get growth(): GrowthPoint[] {
    // Uses the same function as `result`, so the point for the last year equals the shown total.
    return growthByYear(this.plan.years, (year) => sipAfter(this.plan, year));
  }
}

export const ISipCalculatorController = token<SipCalculatorController>('ISipCalculatorController');
