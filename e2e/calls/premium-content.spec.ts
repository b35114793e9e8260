import type { Locator, Page } from '@playwright/test';
import { admin } from '../support/admin-cli';
import { createAccount, newAccount, signIn } from '../support/accounts';
import { callCard, chartPicture, daySection, deleteCalls, openDailyCharts, publishCall, uniqueText } from '../support/calls-screen';
import { expect, test } from '../support/fixtures';
import { holdTheSessionCheck, PAST_THE_SESSION_CHECK } from '../support/session-check';

// A premium-only call's content reaches members only: a free user's page holds none of its
// text or pictures, in the page text, the accessibility tree, the page's requests or the pixels
// of its canvases; the card is still there, locked.

const written = new Set<string>();

test.afterEach(async ({ stack }) => {
  await deleteCalls(stack, written);
  written.clear();
});

/** Every address the page asks for, from now on. */
const requestsOf = (page: Page): string[] => {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
};

/**
 * For the canvas most like the picture: the share of the picture's drawn pixels (those that
 * differ from its background, so charts that share a background do not count) that the canvas
 * shows, with the picture drawn over the canvas's box as the screen draws it (cropped to
 * cover). Near 1 on a canvas that shows the picture under its watermark, low on any other.
 */
const mostLikePicture = (page: Page, picture: string): Promise<number> =>
  page.evaluate(async (address) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = address;
    await image.decode();
    const shares = Array.from(document.querySelectorAll('canvas')).map((canvas) => {
      const { width, height } = canvas;
      if (width === 0 || height === 0) return 0;
      const shown = canvas.getContext('2d')?.getImageData(0, 0, width, height).data;
      const box = canvas.getBoundingClientRect();
      const scratch = document.createElement('canvas');
      [scratch.width, scratch.height] = [width, height];
      const ctx = scratch.getContext('2d') as CanvasRenderingContext2D;
      const scale = Math.max(box.width / image.naturalWidth, box.height / image.naturalHeight);
      const [w, h] = [image.naturalWidth * scale, image.naturalHeight * scale];
      ctx.drawImage(image, (box.width - w) / 2, (box.height - h) / 2, w, h);
      const plain = ctx.getImageData(0, 0, width, height).data;
      const near = (image: Uint8ClampedArray, at: number, other: Uint8ClampedArray, from: number, tolerance: number) =>
        [0, 1, 2].every((channel) => Math.abs(image[at + channel]! - other[from + channel]!) <= tolerance);
      const background = (Math.floor(height / 2) * width + 1) * 4;
      let drawn = 0;
      let same = 0;
      for (let at = 0; at < plain.length; at += 4) {
        if (near(plain, at, plain, background, 30)) continue;
        drawn += 1;
        if (shown !== undefined && near(shown, at, plain, at, 24)) same += 1;
      }
      return drawn === 0 ? 0 : same / drawn;
    });
    return Math.max(0, ...shares);
  }, picture);

/** What the page says anywhere a person or a program could read it. */
const pageTexts = async (page: Page): Promise<string> =>
  [await page.locator('body').innerText(), await page.content(), await page.locator('body').ariaSnapshot()].join('\n');

const premiumCall = (page: Page, id: string): Locator => callCard(daySection(page, 'Today'), id);

test('a free user gets none of a premium-only call, a member gets it all, and a free user made a member gets it at the next check', async ({ page, otherDevice, stack }) => {
  const title = uniqueText('ICICIBANK 1100 CE');
  const description = `${uniqueText('Target 30')}, stop loss 16.`;
  // A picture no free call shows, at an address of its own.
  const pictureMark = uniqueText('picture').replace(' ', '-');
  const picture = `${chartPicture(stack, 'hdfcbank-breakout')}?mark=${pictureMark}`;
  const id = await publishCall(stack, { title, description, premium: true, image: picture });
  written.add(id);

  const account = newAccount();
  await createAccount(stack, account);
  await holdTheSessionCheck(page);
  const requests = requestsOf(page);
  await signIn(page, stack, account);
  await openDailyCharts(page);
  const locked = premiumCall(page, id);
  await expect(locked.getByLabel('Premium only')).toBeVisible();
  await expect(locked).toHaveAccessibleName('Premium call');
  await expect(page.locator(`[data-call-id="${id}"] canvas`)).toBeVisible();

  const texts = await pageTexts(page);
  for (const secret of [title, description, pictureMark]) expect(texts).not.toContain(secret);
  expect(requests.filter((url) => url.includes(pictureMark))).toEqual([]);
  expect(await mostLikePicture(page, picture)).toBeLessThan(0.3);

  // A member, on another device, gets the call itself.
  const member = newAccount();
  await createAccount(stack, member);
  await admin(stack, ['user', 'premium', member.phone]);
  await signIn(otherDevice, stack, member);
  await openDailyCharts(otherDevice);
  await expect(premiumCall(otherDevice, id)).toHaveAccessibleName(title);
  await expect(otherDevice.getByText(description, { exact: true })).toBeAttached();
  await expect.poll(() => mostLikePicture(otherDevice, picture), { timeout: 10_000 }).toBeGreaterThan(0.6);

  // The free user is made a member; the open screen gets the call at home's next session check.
  await admin(stack, ['user', 'premium', account.phone]);
  await page.clock.fastForward(PAST_THE_SESSION_CHECK);
  await expect(premiumCall(page, id)).toHaveAccessibleName(title);
  await expect(premiumCall(page, id).getByLabel('Premium only')).toHaveCount(0);
  await expect.poll(() => mostLikePicture(page, picture), { timeout: 10_000 }).toBeGreaterThan(0.6);
});
