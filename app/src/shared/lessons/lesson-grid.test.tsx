/*
 * Renders the grid with plain text cards and a source that is always ready, then waits for the
 * progressive fill to end. The lengths are built from `FIRST_CARDS`, so the long lists stay longer
 * than the first batch if that constant changes.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_CARDS } from '../widgets/progressive-count';
import { LessonGrid } from './lesson-grid';

// Unmounts the grid after each case; list items left in the document would be counted by the next
// `getAllByRole`.
afterEach(cleanup);

const source = { state: 'ready', retry: () => {} } as const;
const titles = (count: number) => Array.from({ length: count }, (_, index) => `Lesson ${index + 1}`);
const grid = (lessons: readonly string[]) => <LessonGrid source={source} lessons={lessons} card={(title) => <span>{title}</span>} />;
// The rest of the cards come one animation frame at a time; a loaded machine gets more time.
const FILLED = { timeout: 5_000 };
const shownTitles = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe('LessonGrid', () => {
  it.each([
    ['a short list', 3],
    ['a list longer than the first screen', FIRST_CARDS * 3 + 1],
  ])('ends up showing every card of %s, in order', async (_name, count) => {
    render(grid(titles(count)));
    await waitFor(() => expect(shownTitles()).toEqual(titles(count)), FILLED);
  });

  it.each([
    ['grows', FIRST_CARDS * 2, FIRST_CARDS * 2 + 5],
    ['shrinks', FIRST_CARDS * 2, 4],
  ])('follows a long list that %s', async (_name, before, after) => {
    const { rerender } = render(grid(titles(before)));
    // The first list must be complete before the rerender, so that the new length meets a finished
    // count and not one still growing.
    await waitFor(() => expect(shownTitles()).toHaveLength(before), FILLED);
    act(() => rerender(grid(titles(after))));
    await waitFor(() => expect(shownTitles()).toEqual(titles(after)), FILLED);
  });
});
