/*
 * Tests the closed formula of sipAfter against an independent year-by-year calculation, on chosen
 * plans, on random plans and on edge cases that need fixed figures. The second half types into the
 * calculator itself and checks the formatted amounts and the chart. The two approaches share no
 * arithmetic, so a mistake in the formula is unlikely to be repeated in the reference.
 */
import { FV } from '@formulajs/formulajs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatMoney } from '@shared/calculators/money';
import { chartOf, resultsAfter, shownFigures, type Typing } from '@testing/calculator-typing';
import { calculator, sipAfter, type SipPlan } from './sip-calculator';

/**
 * The same plan worked out with the spreadsheet FV function, one year at a time: a year of
 * payments at the start of each month on top of the value so far, then the step-up.
 */
function spreadsheetSip(plan: SipPlan): { invested: number; value: number } {
  // FV takes the rate per payment period, here a month, as a fraction: 12 % a year becomes 0.01.
  const monthlyRate = plan.ratePercent / 12 / 100;
  let value = 0;
  let invested = 0;
  let payment = plan.monthly;
  for (let year = 0; year < plan.years; year++) {
    // FV counts money paid out as negative, so the payment and the value so far are negated to get
    // a positive result. The final 1 means payments at the start of each period.
    const next = FV(monthlyRate, 12, -payment, -value, 1);
    // FV can return an error value instead of a number; throwing it stops the test with that error
    // and narrows the type for the next line.
    if (typeof next !== 'number') throw next;
    value = next;
    // Counted before the step-up, so the first year uses the original payment: 1000 a month with a
    // 10 % step-up invests 12000, then 13200, together 25200.
    invested += 12 * payment;
    payment *= 1 + plan.stepUpPercent / 100;
  }
  return { invested, value };
}

const plan = (monthly: number, ratePercent: number, years: number, stepUpPercent = 0): SipPlan => ({ monthly, ratePercent, years, stepUpPercent });

describe('sipAfter', () => {
  // In the third case the step-up matches the yearly growth, 1.01^12 − 1 or about 12.68 %, so the
  // formula's ratio d is about 0 and a plain division by it would lose precision.
  it.each([
    ['₹10,000 a month at 12 % for 10 years', plan(10000, 12, 10)],
    ['the same with a 10 % yearly step-up', plan(10000, 12, 10, 10)],
    ['a step-up equal to the yearly growth of the money', plan(5000, 12, 15, (1.01 ** 12 - 1) * 100)],
    ['a negative return', plan(2000, -6, 5, 5)],
    ['a single year', plan(1000, 8, 1, 50)],
  ])('%s agrees with the spreadsheet FV', (_case, sip) => {
    const ours = sipAfter(sip, sip.years);
    const theirs = spreadsheetSip(sip);
    expect(ours.invested).toBeCloseTo(theirs.invested, 6);
    // Compared as a ratio, so the tolerance is relative and does not depend on how large the value
    // grows.
    expect(ours.value / theirs.value).toBeCloseTo(1, 12);
  });

  it('gives the figures a person checks it by', () => {
    const flat = sipAfter(plan(10000, 12, 10), 10);
    const stepped = sipAfter(plan(10000, 12, 10, 10), 10);
    // Without a step-up the invested amount is 120 payments of 10000, a whole number that can be
    // matched exactly.
    expect([flat.invested, flat.value]).toEqual([1200000, expect.closeTo(2323390.76, 2)]);
    expect(stepped.invested).toBeCloseTo(1912490.95, 2);
    expect(stepped.value).toBeCloseTo(3374326.26, 2);
  });

  it('agrees with the spreadsheet FV on random plans', () => {
    // Payments of at least 100 and durations of at least one year keep both reference figures
    // above 0, so the ratios below are defined.
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: 1_000_000 }),
        fc.double({ min: 0.5, max: 30, noNaN: true }),
        fc.integer({ min: 1, max: 40 }),
        fc.double({ min: 0, max: 25, noNaN: true }),
        (monthly, rate, years, stepUp) => {
          const sip = plan(monthly, rate, years, stepUp);
          const ours = sipAfter(sip, years);
          const theirs = spreadsheetSip(sip);
          expect(ours.invested / theirs.invested).toBeCloseTo(1, 9);
          expect(ours.value / theirs.value).toBeCloseTo(1, 9);
        },
      ),
      { numRuns: 200 },
    );
  });

  // Kept apart from the ratio tests because two of these plans are worth 0 and would give 0 / 0. A
  // negative duration is treated as 0 years.
  it.each([
    ['no years', plan(10000, 12, 0), 0, 0],
    ['a negative duration', plan(10000, 12, -3), 0, 0],
    ['no return', plan(1000, 0, 2, 10), 25200, 25200],
  ])('%s: invested %s, worth %s', (_case, sip, invested, value) => {
    const result = sipAfter(sip, sip.years);
    expect(result.invested).toBeCloseTo(invested, 9);
    expect(result.value).toBeCloseTo(value, 9);
  });
});

type Key = 'monthly' | 'rate' | 'years' | 'stepUp';
const worked: Typing<Key> = [['monthly', '10000'], ['rate', '12'], ['years', '10']];

describe('SIP calculator', () => {
  // Returns are value less invested, 2323390.76 − 1200000 = 1123390.76 in the worked case. When
  // the value overflows, the returns do too, while the invested amount still shows because it does
  // not depend on the rate.
  it.each<[string, Typing<Key>, [invested: string, returns: string, value: string]]>([
    ['nothing typed', [], ['₹0.00', '₹0.00', '₹0.00']],
    ['₹10,000 a month at 12 % for 10 years, no step-up', worked, ['₹12,00,000.00', '₹11,23,390.76', '₹23,23,390.76']],
    ['the same with a 10 % yearly step-up', [...worked, ['stepUp', '10']], ['₹19,12,490.95', '₹14,61,835.31', '₹33,74,326.26']],
    ['a duration of 2.5 counts as 0 years', [...worked, ['years', '2.5']], ['₹0.00', '₹0.00', '₹0.00']],
    ['an amount with a thousands separator counts as 0', [...worked, ['monthly', '10,000']], ['₹0.00', '₹0.00', '₹0.00']],
    ['every field cleared again', [...worked, ['stepUp', '10'], ['monthly', ''], ['rate', ''], ['years', ''], ['stepUp', '']], ['₹0.00', '₹0.00', '₹0.00']],
    ['a duration of 100000 years', [...worked, ['years', '100000']], ['₹12,00,00,00,000.00', 'Too large to show', 'Too large to show']],
    ['a rate of 1e308', [...worked, ['rate', '1e308']], ['₹12,00,000.00', 'Too large to show', 'Too large to show']],
  ])('%s', (_case, typing, shown) => {
    expect(shownFigures(resultsAfter(calculator, typing))).toEqual(shown);
  });

  it('the chart ends at the shown result and starts at nothing', () => {
    const rows = resultsAfter(calculator, [...worked, ['stepUp', '10']]);
    const points = chartOf(rows)?.points ?? [];
    // The middle figure, the returns, is skipped because a chart point holds only the invested
    // amount and the value.
    const [invested, , value] = shownFigures(rows);
    expect(points.at(0)).toEqual({ year: 0, invested: 0, value: 0 });
    // The last point is formatted before comparing, since the shown figures are rounded text and
    // the points are raw numbers.
    expect([points.at(-1)?.year, formatMoney(points.at(-1)?.invested ?? NaN), formatMoney(points.at(-1)?.value ?? NaN)]).toEqual([10, invested, value]);
    // Ten years give eleven points, because year 0 is included.
    expect(points).toHaveLength(11);
  });
});
