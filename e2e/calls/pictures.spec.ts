/*
 * Checks how chart pictures are drawn on the daily card and in the zoomable preview. A small local
 * server, started once for these tests, serves the same tall SVG with or without the CORS header,
 * depending on the path. That header decides whether a canvas holding the picture may be read
 * back, so the first test measures a separate marks layer and the second reads the picture's own
 * canvas. Pixel counts stand in for looking at the result.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Locator } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { callCard, closeAdsWhenShown, daySection, deleteCalls, openDailyCharts, publishCall, signInNewUser, uniqueText } from '../support/calls-screen';
import { expect, test } from '../support/fixtures';

/** A chart four times as tall as it is wide, as an image host would serve it. */
const TALL_CHART = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="1600" viewBox="0 0 400 1600">
  <rect width="400" height="1600" fill="#f4f6fb"/><path d="M0 1500 L100 1100 L200 1300 L300 600 L400 100" stroke="#0a8f3c" stroke-width="12" fill="none"/>
</svg>`;

/**
 * An image host of the test's own: `/plain/…` answers without CORS headers (as many storage
 * buckets do by default), `/cors/…` with them.
 */
let host: Server;
/**
 * Has no value until the server listens, since the port is known only then; read it inside tests,
 * not while they are being declared.
 */
let hostUrl: string;

test.beforeAll(async () => {
  host = createServer((request, response) => {
    const headers: Record<string, string> = { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' };
    // Under /plain/ the browser may still show the picture in an img, but drawing it on a canvas
    // would taint that canvas and make getImageData throw.
    if (request.url?.startsWith('/cors/') === true) headers['access-control-allow-origin'] = '*';
    response.writeHead(200, headers).end(TALL_CHART);
  });
  // Port 0 lets the system pick a free one. Waiting for the callback matters, because address()
  // gives no port before the server is bound.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => host.close(resolve));
});

const written = new Set<string>();
test.afterEach(async ({ stack }) => {
  await deleteCalls(stack, written);
  written.clear();
});

/** Share of the canvas's pixels that something was drawn on (the marks layer is transparent elsewhere). */
const paintedShare = (canvas: Locator): Promise<number> =>
  canvas.evaluate((element: HTMLCanvasElement) => {
    // Without a 2D context the array is empty, and the share comes out as 0 instead of dividing by
    // zero.
    const data = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data ?? new Uint8ClampedArray();
    let painted = 0;
    // Pixels are four bytes, red, green, blue and alpha, so starting at 3 in steps of 4 reads
    // alpha alone. Any alpha above 0 counts as painted, however faint.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted += 1;
    return painted / Math.max(1, data.length / 4);
  });

test('a picture from a host without CORS headers shows, with the watermark over it', async ({ page, stack }) => {
  // The time in the name gives each run its own address, which the locators below use to find
  // exactly this picture.
  const picture = `${hostUrl}/plain/chart-${Date.now()}.svg`;
  const id = await publishCall(stack, { title: uniqueText('SBIN breakout'), description: 'SBIN above 800.', image: picture });
  written.add(id);
  await signInNewUser(page, stack);
  await closeAdsWhenShown(page);
  await openDailyCharts(page);

  const card = callCard(daySection(page, 'Today'), id);
  const image = card.locator(`img[src="${picture}"]`);
  await expect(image).toBeVisible();
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true);
  const marks = card.locator(`canvas[data-src="${picture}"][data-form="layered"]`);
  // More than half a percent must be painted: on a canvas of 100 × 100 pixels, at least 51.
  // Polling allows for marks drawn after the image has loaded.
  await expect.poll(() => paintedShare(marks)).toBeGreaterThan(0.005);
  // The marks lie over the picture, covering it exactly.
  expect(await marks.boundingBox()).toEqual(await image.boundingBox());
  await expectAccessible(page, 'daily calls');
});

test('the image preview fits a tall picture whole at first, then zooms', async ({ page, stack }) => {
  // Served with the CORS header because the test later reads pixels from the canvas that holds the
  // picture.
  const picture = `${hostUrl}/cors/tall-${Date.now()}.svg`;
  const id = await publishCall(stack, { title: uniqueText('TATASTEEL weekly'), description: 'A tall chart.', image: picture });
  written.add(id);
  await signInNewUser(page, stack);
  await closeAdsWhenShown(page);
  await openDailyCharts(page);
  await callCard(daySection(page, 'Today'), id).click();
  await expect(page).toHaveURL(/#\/call-details$/);
  await expectAccessible(page, 'call details');
  await page.getByRole('main').locator(`canvas[data-src="${picture}"]`).click();
  await expect(page).toHaveURL(/#\/image-preview$/);

  const canvas = page.locator(`canvas[data-src="${picture}"]`);
  await expect(canvas).toBeVisible();
  const box = await canvas.boundingBox();
  expect(box?.height).toBeLessThanOrEqual(812);
  expect(box?.y).toBeGreaterThanOrEqual(0);
  // Drawn whole: the picture's 1:4 shape fits the height, so the columns left and right of it stay empty.
  const drawnColumns = await canvas.evaluate((element: HTMLCanvasElement) => {
    const ctx = element.getContext('2d');
    // One row of pixels at half height is enough: the SVG's background rectangle is opaque across
    // its full width, so painted pixels in that row measure how wide the picture was drawn.
    const row = ctx?.getImageData(0, Math.floor(element.height / 2), element.width, 1).data ?? new Uint8ClampedArray();
    let drawn = 0;
    for (let i = 3; i < row.length; i += 4) if ((row[i] ?? 0) > 0) drawn += 1;
    return drawn / element.width;
  });
  // On a canvas shaped like the 375 × 812 screen, a 1:4 picture of full height is 203 wide, and
  // 203 / 375 is about 0.54. Filling the width instead would give 1 and fail the upper bound.
  expect(drawnColumns).toBeGreaterThan(0.4);
  expect(drawnColumns).toBeLessThan(0.65);
  await expectAccessible(page, 'image preview');

  const content = page.locator('.react-transform-component');
  // Zooming changes the CSS transform of the wrapper, not the canvas's own pixels, so the computed
  // matrix is compared before and after the double click.
  const before = await content.evaluate((element) => getComputedStyle(element).transform);
  await canvas.dblclick();
  await expect.poll(() => content.evaluate((element) => getComputedStyle(element).transform)).not.toBe(before);
});
