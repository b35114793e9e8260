/*
 * Publishes a call with a picture, signs in a new user and checks that the picture is drawn as a
 * marked canvas, first in the day's card and then on the call's details page. One layout and one
 * set of thresholds judge both places: the shared check waits until the canvas is drawn, reads its
 * pixels against the plain picture and compares the code band with two candidate codes. The id is
 * remembered so that the clean-up can delete the call.
 */
import type { Locator } from '@playwright/test';
import {
  callCard,
  chartPicture,
  closeAdsWhenShown,
  daySection,
  deleteCalls,
  openDailyCharts,
  publishCall,
  signInNewUser,
  uniqueText,
} from '../support/calls-screen';
import { expect, test } from '../support/fixtures';
import { readMarks, type MarkLayout } from './watermark-pixels';

/** The watermark's digit letters, 0 to 9 (fixed once chosen, see docs/decisions.md). */
const digitLetters = 'KPXMATREZL';
/**
 * Each digit is an index into the letters, so 102 becomes PKX.
 */
const coded = (digits: string): string => Array.from(digits, (digit) => digitLetters[Number(digit)]).join('');

const written = new Set<string>();

test.afterEach(async ({ stack }) => {
  await deleteCalls(stack, written);
  written.clear();
});

test('pictures are one canvas with the repeated name and the coded phone number; no plain copy is left', async ({ page, stack }) => {
  const picture = chartPicture(stack, 'hdfcbank-breakout');
  const id = await publishCall(stack, { title: uniqueText('AXISBANK breakout'), description: 'AXISBANK closed above 1,180.', image: picture });
  written.add(id);
  const account = await signInNewUser(page, stack);
  await closeAdsWhenShown(page);
  await openDailyCharts(page);

  // Adding 5 modulo 10 changes every digit (7 becomes 2, 3 becomes 8), so the second candidate
  // differs from the user's code in every place.
  const layout: MarkLayout = {
    nameRgb: [0x1e, 0x84, 0xd7],
    nameAlpha: 0x3c / 255,
    // 28 % of the 375 wide screen from the picture's left edge, 3 from its top, 7 px high.
    codeLeft: 0.28 * 375,
    codeTop: 3,
    codeFont: '7px sans-serif',
    codeCompareFrom: Math.ceil(0.28 * 375) + 8,
    // The user's code, and another number's, which must not match as well.
    candidateCodes: [coded(account.digits), coded(Array.from(account.digits, (digit) => (Number(digit) + 5) % 10).join(''))],
  };
  const expectMarked = async (canvas: Locator) => {
    await expect(canvas).toBeVisible();
    // The poll hands back no value, so the reading is taken again once it is no longer null.
    await expect.poll(() => readMarks(canvas, layout), { timeout: 10_000 }).not.toBeNull();
    const reading = await readMarks(canvas, layout);
    expect(reading?.unchangedShare).toBeGreaterThan(0.7);
    expect(reading?.nameColourShare).toBeGreaterThan(0.9);
    expect(reading?.fullNamePixelsPerCopy.length).toBeGreaterThan(0);
    // An empty list would pass this loop unchecked, hence the length check before it.
    for (const pixels of reading?.fullNamePixelsPerCopy ?? []) expect(pixels).toBeGreaterThan(30);
    const [own, other] = reading?.codeMatch ?? [];
    expect(own).toBeGreaterThan(0.9);
    expect(other).toBeLessThan(0.75);
    await expect(page.locator(`img[src="${picture}"]`)).toHaveCount(0);
  };

  const card = callCard(daySection(page, 'Today'), id);
  await expectMarked(card.locator(`canvas[data-src="${picture}"]`));
  await card.click();
  await expect(page).toHaveURL(/#\/call-details$/);
  await expectMarked(page.getByRole('main').locator(`canvas[data-src="${picture}"]`));
});
