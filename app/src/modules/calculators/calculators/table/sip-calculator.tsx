import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { defineCalculator } from '@shared/calculators/calculator';
import { calculatorColors } from '@shared/calculators/calculator-colors';
import { growthByYear } from '@shared/calculators/growth';
import { formatMoney } from '@shared/calculators/money';

/** A monthly SIP: the amount each month, the expected yearly return, the whole years and the yearly step-up. */
export interface SipPlan {
  readonly monthly: number;
  readonly ratePercent: number;
  readonly years: number;
  readonly stepUpPercent: number;
}

/**
 * 1 + (1 + rate) + (1 + rate)² + … + (1 + rate)^(count − 1). Through expm1 and log1p, so that
 * rates near 0 (a step-up close to the money's own growth) keep their precision.
 */
function geometricSum(rate: number, count: number): number {
  if (rate === 0) return count;
  const grown = rate > -1 ? Math.expm1(count * Math.log1p(rate)) : (1 + rate) ** count - 1;
  return grown / rate;
}

/**
 * What the plan has invested, and what it is worth, after `years` whole years. Each month's
 * contribution A is paid at the start of the month; the yearly rate r becomes the monthly rate
 * i = r / 12 / 100, compounded monthly; the contribution grows by the step-up s at the start
 * of each new year. With y = (1 + i)^12 − 1 the money's growth in a year and n years:
 *
 *   invested = 12 × A × (1 + (1 + s) + … + (1 + s)^(n − 1))
 *   a year   = A × (1 + i) × (1 + (1 + i) + … + (1 + i)^11)          (one year of payments, at its end)
 *   value    = a year × Σ (1 + s)^k × (1 + y)^(n − 1 − k), k = 0 … n − 1
 *            = a year × (1 + y)^(n − 1) × (1 + (1 + d) + … + (1 + d)^(n − 1)),  d = (s − y) / (1 + y)
 *
 * so any duration costs the same few operations. Durations below one year invest nothing.
 */
export function sipAfter(plan: SipPlan, years: number): { invested: number; value: number } {
  const n = Math.max(0, years);
  const monthlyRate = plan.ratePercent / 12 / 100;
  const stepUp = plan.stepUpPercent / 100;
  const yearlyGrowth = geometricSum(monthlyRate, 12) * monthlyRate;
  const aYear = plan.monthly * (1 + monthlyRate) * geometricSum(monthlyRate, 12);
  const invested = 12 * plan.monthly * geometricSum(stepUp, n);
  if (n === 0 || aYear === 0) return { invested, value: 0 };
  const value = aYear * (1 + yearlyGrowth) ** (n - 1) * geometricSum((stepUp - yearlyGrowth) / (1 + yearlyGrowth), n);
  return { invested, value };
}

/** A monthly SIP with an optional yearly step-up: invested amount, estimated returns and total value. */
export const calculator = defineCalculator({
  card: { title: 'SIP Calculator', icon: <CalendarMonth />, color: '#FFA726', position: 6 },
  title: 'SIP Calculator',
  fields: [
    { key: 'monthly', label: 'Monthly Investment', hint: 'Enter monthly investment amount', kind: 'real' },
    { key: 'rate', label: 'Expected Return Rate (% p.a.)', hint: 'Enter expected yearly return', kind: 'real' },
    { key: 'years', label: 'Time Period (Years)', hint: 'Enter time period in years', kind: 'whole' },
    { key: 'stepUp', label: 'Yearly Step-up (%) (optional)', hint: 'Enter yearly increase of the amount', kind: 'real' },
  ],
  results(inputs) {
    const plan: SipPlan = { monthly: inputs.value('monthly'), ratePercent: inputs.value('rate'), years: inputs.value('years'), stepUpPercent: inputs.value('stepUp') };
    const { invested, value } = sipAfter(plan, plan.years);
    return [
      { kind: 'amount', label: 'Invested amount', value: formatMoney(invested) },
      { kind: 'amount', label: 'Estimated returns', value: formatMoney(value - invested) },
      { kind: 'amount', label: 'Total value', value: formatMoney(value), color: calculatorColors.accent },
      { kind: 'chart', points: growthByYear(plan.years, (year) => sipAfter(plan, year)) },
    ];
  },
});
