import { expect, type Locator, type Page } from '@playwright/test';
import { shouldShowAd } from '../../app/src/data/ad-services/should-show-ad';
import { admin } from '../support/admin-cli';
import type { E2eStack } from '../support/e2e-stack';

/** The seeded tutorials (stack/src/seed/videos.ts). */
export const SEEDED = {
  everyone: 'Reading candlesticks in five minutes',
  premium: 'Option Greeks for intraday traders',
  paid: 'Swing trading course: the complete set-up',
  draft: 'Draft: gap-up openings',
} as const;

/** A video card of the open list, by its title. */
export const videoCard = (page: Page, title: string): Locator => page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** The player's video element. */
export const videoElement = (page: Page): Locator => page.getByTestId('video-player').locator('video');

/**
 * Closes the full-screen ad a tap shows outside market hours once one has loaded, so that the
 * test sees the screen under it. (A locator handler would race this: its click could wait
 * forever for a button already gone.)
 */
export async function closeAdIfShown(page: Page): Promise<void> {
  if (!shouldShowAd()) return;
  const close = page.getByRole('button', { name: 'Close advertisement' });
  const shown = await close.waitFor({ state: 'visible', timeout: 1500 }).then(() => true, () => false);
  if (shown) await close.click();
}

/** Where the element's playback stands, in seconds. */
export const playbackTime = (video: Locator): Promise<number> => video.evaluate((element: HTMLVideoElement) => element.currentTime);

/** Starts playback if the browser held it back (autoplay policy), and waits until the position has moved on past `seconds`. */
export async function expectPlayingPast(video: Locator, seconds: number): Promise<void> {
  await video.evaluate((element: HTMLVideoElement) => (element.paused ? element.play().catch(() => undefined) : undefined));
  await expect.poll(() => playbackTime(video), { timeout: 15_000 }).toBeGreaterThan(seconds);
}

/**
 * How many distinct colours (rounded to 32 levels) a screenshot of the element holds: a black or
 * blank picture has one or two, the test picture many.
 */
export async function screenshotColours(page: Page, element: Locator): Promise<number> {
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    // Decoded here, not fetched: the app's Content-Security-Policy allows no data: connections.
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const colours = new Set<number>();
    for (let i = 0; i < pixels.length; i += 4) colours.add(((pixels[i]! >> 3) << 10) | ((pixels[i + 1]! >> 3) << 5) | (pixels[i + 2]! >> 3));
    return colours.size;
  }, png);
}

/** Who the live-events service saw on a video in the last minutes (`video active`). */
export async function activeUsers(stack: E2eStack, videoId: string, minutes = 60): Promise<readonly { user: string; events: number }[]> {
  const answer = JSON.parse(await admin(stack, ['video', 'active', videoId, String(minutes)])) as { users: { user: string; events: number }[] };
  return answer.users;
}
