/*
 * Types text into the investment calculator's fields and compares the formatted headline, then
 * checks the chart's points as plain numbers. Typings are played in order, so a later pair for the
 * same field replaces the earlier one and a case can start from the worked example and change a
 * field.
 */
import { describe, expect, it } from 'vitest';
import { chartOf, resultsAfter, shownFigures, type Typing } from '@testing/calculator-typing';
import { calculator } from './investment-calculator';

type Key = 'amount' | 'rate' | 'years';
/**
 * 10000 × 1.12³ = 14049.28, the headline of the second case.
 */
const worked: Typing<Key> = [['amount', '10000'], ['rate', '12'], ['years', '3']];

describe('investment calculator', () => {
  it.each<[string, Typing<Key>, string]>([
    ['nothing typed', [], '₹0.00'],
    ['10000 at 12 % for 3 years', worked, '₹14,049.28'],
    ['a duration of 2.5 counts as 0 years', [...worked, ['years', '2.5']], '₹10,000.00'],
    ['an amount with a thousands separator counts as 0', [...worked, ['amount', '10,000']], '₹0.00'],
    ['a negative rate shrinks the amount', [...worked, ['rate', '-10'], ['years', '2']], '₹8,100.00'],
    ['every field cleared again', [...worked, ['amount', ''], ['rate', ''], ['years', '']], '₹0.00'],
    ['a rate of 1e308', [...worked, ['rate', '1e308']], 'Too large to show'],
    ['a duration of 100000 years', [...worked, ['years', '100000']], 'Too large to show'],
  ])('%s → %s', (_case, typing, shown) => {
    expect(shownFigures(resultsAfter(calculator, typing))).toEqual([shown]);
  });

  it('charts the principal and its value for each year', () => {
    // 1000 × 1.1² picks up a rounding tail in binary floating point, so the last value is matched
    // to 9 decimals while the earlier ones are matched exactly.
    expect(chartOf(resultsAfter(calculator, [['amount', '1000'], ['rate', '10'], ['years', '2']]))?.points).toEqual([
      { year: 0, invested: 1000, value: 1000 },
      { year: 1, invested: 1000, value: 1100 },
      { year: 2, invested: 1000, value: expect.closeTo(1210, 9) },
    ]);
  });
});
