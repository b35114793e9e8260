/*
 * Opens screens by their address and checks what each one draws. The set-up first runs
 * openAppAfterStartUp, so openByAddress works on a page that is already running. The disclaimer
 * has a test of its own, down to its banner ad, while each row of the table becomes one short
 * test.
 */
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';

test.beforeEach(async ({ page, stack }) => {
  await openAppAfterStartUp(page, stack);
});

test('the disclaimer opens by name with its text and the house banner at the foot', async ({ page, stack }) => {
  await openByAddress(page, '/disclaimer');
  await expect(page).toHaveURL(/#\/disclaimer$/);
  await expect(page.getByRole('banner')).toHaveText('Disclaimer');
  await expect(page.getByText('This app is for Education and learning purpose only.')).toBeVisible();
  const heading = page.getByText('RISKS ASSOCIATED WITH OPTIONS TRADING', { exact: true });
  await heading.scrollIntoViewIfNeeded();
  await expect(heading).toBeVisible();

  const ad = page.getByTestId('banner-ad-slot').getByRole('img');
  await expect(ad).toBeVisible();
  expect(await ad.getAttribute('src')).toMatch(new RegExp(`^${stack.urls.ads}/v1/ads/assets/`));
  // A visible img may still be loading or broken. A failed load also ends as complete but has a
  // natural width of 0, so both conditions are needed to prove a decoded picture.
  await expect.poll(() => ad.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  // Full width, at the bottom of the 375 × 812 screen, below the scrolling text.
  const box = await ad.boundingBox();
  expect(box).not.toBeNull();
  expect(box?.width).toBe(375);
  // Precision 0 accepts a bottom edge less than half a pixel from 812, so 811.6 passes and 811
  // fails.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(812, 0);
});

const screens = [
  { route: '/demo', appBar: 'DemoView', texts: [], button: 'Test' },
  { route: '/no-such-route', appBar: 'Page not found', texts: ['/no-such-route'], button: 'Go to home' },
] as const;

for (const { route, appBar, texts, button } of screens) {
  test(`"${route}" opens from the address`, async ({ page }) => {
    await openByAddress(page, route);
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    await expect(page.getByRole('banner')).toHaveText(appBar ?? []);
    for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible();
    if (button !== null) await expect(page.getByRole('button', { name: button })).toBeVisible();
  });
}
