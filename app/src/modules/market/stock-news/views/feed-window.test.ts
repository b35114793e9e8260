/*
 * Checks the slice of cards feedWindow picks for a scroll position, with the list starting at
 * offset 0.
 */
import { describe, expect, it } from 'vitest';
import { feedWindow, FIRST_CARDS, OVERSCAN } from './feed-window';

describe('feedWindow', () => {
  // In the middle, 4000 / 400 gives card 10 and 4800 / 400 gives 12, each widened by OVERSCAN.
  // Past the end, first comes to 50 - 4 = 46 and is pulled back to end, leaving an empty slice.
  it.each([
    ['before the first card is measured', 100, null, 0, 800, { first: 0, end: FIRST_CARDS }],
    ['at the top', 100, 400, 0, 800, { first: 0, end: 2 + OVERSCAN }],
    ['in the middle', 100, 400, 4000, 800, { first: 10 - OVERSCAN, end: 12 + OVERSCAN }],
    ['past the end', 20, 400, 20_000, 800, { first: 20, end: 20 }],
    ['with fewer cards than the screen holds', 3, 400, 0, 800, { first: 0, end: 3 }],
  ])('%s', (_case, count, row, scrollTop, viewport, window) => {
    expect(feedWindow(count, row, scrollTop, viewport, 0)).toEqual(window);
  });
});
