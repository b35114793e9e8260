/** A monthly SIP: the amount each month, the expected yearly return, the whole years and the yearly step-up. */
export interface SipPlan {
  readonly monthly: number;
  readonly ratePercent: number;
  readonly years: number;
  readonly stepUpPercent: number;
}

/** 1 + ratio + ratio² + … + ratio^(count − 1). */
function geometricSum(ratio: number, count: number): number {
  return ratio === 1 ? count : (ratio ** count - 1) / (ratio - 1);
}

/**
 * What the plan has invested, and what it is worth, after `years` whole years. Each month's
 * contribution is paid at the start of the month; the yearly rate r becomes the monthly rate
 * i = r / 12 / 100, compounded monthly; the contribution grows by the step-up at the start of
 * each new year. In closed form (q = (1 + i)^12, g = 1 + step-up / 100, n years):
 *
 *   invested = 12 × A × (1 + g + … + g^(n − 1))
 *   value    = A × (1 + i) × (1 + (1 + i) + … + (1 + i)^11) × (q^n − g^n) / (q − g)   (n × q^(n − 1) when q = g)
 *
 * so any duration costs the same few operations. Durations below one year invest nothing.
 */
export function sipAfter(plan: SipPlan, years: number): { invested: number; value: number } {
  const n = Math.max(0, years);
  const monthlyRate = plan.ratePercent / 12 / 100;
  const q = (1 + monthlyRate) ** 12;
  const g = 1 + plan.stepUpPercent / 100;
  const firstYear = plan.monthly * (1 + monthlyRate) * geometricSum(1 + monthlyRate, 12);
  const growth = q === g ? n * q ** (n - 1) : (q ** n - g ** n) / (q - g);
  return { invested: 12 * plan.monthly * geometricSum(g, n), value: n === 0 ? 0 : firstYear * growth };
}
