/*
 * Checks which years growthByYear picks, using the year itself as both amounts.
 */
import { describe, expect, it } from 'vitest';
import { growthByYear, MAX_CHART_POINTS } from './growth';

const years = (count: number) => growthByYear(count, (year) => ({ invested: year, value: year })).map((p) => p.year);

describe('growthByYear', () => {
  // Up to 40 years the step is 1. For 81 it is ceil(81 / 40) = 3, giving 0 to 78 and then 81 as
  // the added end point.
  it.each([
    [0, []],
    [-3, []],
    [1, [0, 1]],
    [3, [0, 1, 2, 3]],
    [40, Array.from({ length: 41 }, (_, i) => i)],
    [81, [0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 45, 48, 51, 54, 57, 60, 63, 66, 69, 72, 75, 78, 81]],
  ])('%s years → the years %j', (count, expected) => expect(years(count)).toEqual(expected));

  it('stays small for an absurd duration and ends at it', () => {
    const points = years(Number.MAX_SAFE_INTEGER);
    expect(points.length).toBeLessThanOrEqual(MAX_CHART_POINTS + 1);
    expect(points.at(-1)).toBe(Number.MAX_SAFE_INTEGER);
  });
});
