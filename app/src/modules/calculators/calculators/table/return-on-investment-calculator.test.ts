/*
 * Checks the percentage shown for typed initial and current values, and whether the red line
 * follows it. The red line is expected when something is typed but the initial investment does not
 * read as more than 0, and not when both fields are blank, even after earlier typing.
 */
import { describe, expect, it } from 'vitest';
import { resultsAfter, shownFigures, type Typing } from '@testing/calculator-typing';
import { calculator, INVALID_INITIAL_TEXT } from './return-on-investment-calculator';

type Key = 'initial' | 'current';

describe('return on investment calculator', () => {
  it.each<[string, Typing<Key>, string, boolean]>([
    ['nothing typed', [], '0.00%', false],
    ['a gain', [['initial', '200000'], ['current', '250000']], '25.00%', false],
    ['a loss', [['initial', '200000'], ['current', '150000']], '-25.00%', false],
    ['an initial investment of 0', [['initial', '0'], ['current', '150000']], '0.00%', true],
    ['a negative initial investment', [['initial', '-100'], ['current', '50']], '0.00%', true],
    ['only a current value', [['current', '150000']], '0.00%', true],
    ['an initial investment with a thousands separator', [['initial', '2,00,000'], ['current', '250000']], '0.00%', true],
    ['both fields cleared again', [['initial', '0'], ['current', '150000'], ['initial', ''], ['current', '']], '0.00%', false],
    ['a tiny investment grown beyond the largest number', [['initial', '1e-300'], ['current', '1e308']], 'Too large to show', false],
  ])('%s → %s, red line %s', (_case, typing, shown, redLine) => {
    // The alert's text is listed among the shown figures after the percentage, so comparing the
    // whole list also proves that no red line appears when redLine is false. The gain case is
    // 50000 / 200000 = 25 %.
    expect(shownFigures(resultsAfter(calculator, typing))).toEqual(redLine ? [shown, INVALID_INITIAL_TEXT] : [shown]);
  });
});
