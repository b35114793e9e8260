/*
 * Checks the SIP formula against an independent calculation built on the spreadsheet FV function.
 * Fixed plans, random plans and hand-checkable figures go through `sipAfter` and are compared with
 * a year-by-year loop. Durations of zero or less and a zero return are tested apart, with literal
 * expectations.
 */
import { FV } from '@formulajs/formulajs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sipAfter, type SipPlan } from './sip-formula';

/**
 * The same plan worked out with the spreadsheet FV function, one year at a time: a year of
 * payments at the start of each month on top of the value so far, then the step-up.
 */
function spreadsheetSip(plan: SipPlan): { invested: number; value: number } {
  // The yearly rate is split evenly, not by a twelfth root: 12 % a year becomes 0.01 a month.
  const monthlyRate = plan.ratePercent / 12 / 100;
  let value = 0;
  let invested = 0;
  let payment = plan.monthly;
  for (let year = 0; year < plan.years; year++) {
    // FV treats money paid in as negative, so both amounts are negated to get a positive value
    // back. The last 1 puts payments at the start of the month, so each earns that month's return
    // as well.
    const next = FV(monthlyRate, 12, -payment, -value, 1);
    // FV can hand back an error value instead of a number; throwing it stops the test there rather
    // than letting it spoil the sum.
    if (typeof next !== 'number') throw next;
    value = next;
    invested += 12 * payment;
    // Raised after the year is counted, so the first year uses the plain amount: with 10 %, 10000
    // becomes 11000 from the second year.
    payment *= 1 + plan.stepUpPercent / 100;
  }
  return { invested, value };
}

const plan = (monthly: number, ratePercent: number, years: number, stepUpPercent = 0): SipPlan => ({ monthly, ratePercent, years, stepUpPercent });

describe('sipAfter', () => {
  // The case with equal rates matters because a geometric-series shortcut has a zero denominator
  // there: 1 % a month grows to about 12.68 % a year, and the step-up is set to just that.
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
    // Compared as a ratio, which bounds the relative error whatever the size of the amounts.
    expect(ours.value / theirs.value).toBeCloseTo(1, 12);
  });

  it('gives the figures a person checks it by', () => {
    const flat = sipAfter(plan(10000, 12, 10), 10);
    const stepped = sipAfter(plan(10000, 12, 10, 10), 10);
    expect([flat.invested, flat.value]).toEqual([1200000, expect.closeTo(2323390.76, 2)]);
    expect(stepped.invested).toBeCloseTo(1912490.95, 2);
    expect(stepped.value).toBeCloseTo(3374326.26, 2);
  });

  it('agrees with the spreadsheet FV on random plans', () => {
    // The lower bounds keep both reference amounts above zero, so the ratios below are defined; a
    // zero rate is left to the fixed case further down.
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

  // With no return the value equals what was paid in: 12 × 1000 + 12 × 1100 = 25200.
  it.each([
    ['no years', plan(10000, 12, 0), 0, 0],
    ['a negative duration', plan(10000, 12, -3), 0, 0],
    ['no return', plan(1000, 0, 2, 10), 25200, 25200],
  ])('%s: invested %s, worth %s', (_case, sip, invested, value) => {
    const result = sipAfter(sip, sip.years);
    // Checked by difference and not by ratio, as two of the cases expect 0 and would divide by it.
    expect(result.invested).toBeCloseTo(invested, 9);
    expect(result.value).toBeCloseTo(value, 9);
  });
});
