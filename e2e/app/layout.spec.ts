/*
 * Measures where elements really land on the screen, to catch marks that are cut off or lie over
 * other content. Positions are read as boxes from the browser and compared by plain arithmetic.
 * Calls published for a test are noted in a shared set, which is emptied after each test.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { callCard, closeAdsWhenShown, daySection, deleteCalls, openDailyCharts, publishCall, signInNewUser, uniqueText } from '../support/calls-screen';
import { expect, test } from '../support/fixtures';

type Box = { x: number; y: number; width: number; height: number };

/**
 * An element that is not visible has no box; the check fails the test there, which is what makes
 * the cast below hold.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box as Box;
};

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a from 0 to 10 and b
 * starting at x = 10, 10 < 10 is false.
 */
const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of the first line of a text element (where a mark at the card's top end could sit). */
const firstLineBox = (text: Locator): Promise<Box> =>
  text.evaluate((element) => {
    // A range over the contents gives a rectangle per line of text, while the element's own box
    // would cover all its lines and its full width.
    const range = document.createRange();
    range.selectNodeContents(element);
    const line = range.getClientRects()[0];
    return { x: line?.x ?? 0, y: line?.y ?? 0, width: line?.width ?? 0, height: line?.height ?? 0 };
  });

const written = new Set<string>();
test.afterEach(async ({ stack }) => {
  await deleteCalls(stack, written);
  written.clear();
});

test('the home screen: the count badge shows whole, the floating logo stands out from its red button', async ({ page, stack }) => {
  await signInNewUser(page, stack);
  await expectAccessible(page, 'home');
  const grid = await boxOf(page.getByTestId('tile-grid'));
  const badge = await boxOf(page.getByTestId('tile-badge'));
  // A badge starting higher than its grid, say at 196 against 200, would stick out over the grid's
  // top edge.
  expect(badge.y).toBeGreaterThanOrEqual(grid.y);
  expect(badge.height).toBeGreaterThan(10);

  const logo = page.getByRole('button', { name: 'Social links' }).locator('img');
  // The colour is read from the image's parent, the plate behind the logo; computed colours come
  // back in rgb form.
  const plate = await logo.evaluate((element) => getComputedStyle(element.parentElement as HTMLElement).backgroundColor);
  expect(plate).toBe('rgb(255, 255, 255)');
});

test('a locked unread card: "Unread" covers neither the text nor the lock', async ({ page, stack }) => {
  const title = uniqueText('BANKNIFTY weekly');
  const id = await publishCall(stack, {
    title,
    description: 'A description long enough to run to the end of its first line on a phone screen, and beyond it.',
    premium: true,
  });
  // Noted as soon as the id is known, so the call is deleted even if a later step fails.
  written.add(id);
  await signInNewUser(page, stack);
  await closeAdsWhenShown(page);
  await openDailyCharts(page);

  const card = callCard(daySection(page, 'Today'), id);
  const unread = await boxOf(card.getByText('Unread', { exact: true }));
  const lock = await boxOf(card.getByLabel('Premium only'));
  expect(overlaps(unread, lock)).toBe(false);
  // A free reader gets the locked call's placeholder texts, laid out like any call's.
  for (const text of [card.getByText('Premium call', { exact: true }), card.getByText(/^This call is for Learning Group members/)]) {
    expect(overlaps(unread, await firstLineBox(text))).toBe(false);
    expect(overlaps(lock, await firstLineBox(text))).toBe(false);
  }
});
