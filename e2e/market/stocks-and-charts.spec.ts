/*
 * Walks from the list of ten stocks to the chart of one, checking the price request, the texts
 * around the chart and the pixels drawn on its canvas.
 */
import { expectAccessible } from '../support/axe';
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';

test('"/stocks-list" shows ten cards and "/charts" for RELIANCE draws a year of prices', async ({ page, stack }) => {
  await openAppAfterStartUp(page, stack);
  await openByAddress(page, '/stocks-list');
  await expect(page.getByRole('heading', { name: 'Top Indian Stocks' })).toBeVisible();
  const badges = page.getByTestId('stock-badge');
  await expect(badges).toHaveCount(10);
  // Checks the order too: "#1" first, "#10" last.
  await expect(badges).toHaveText(Array.from({ length: 10 }, (_, i) => `#${i + 1}`));

  // Set up before the click, or a quick response could be missed.
  const prices = page.waitForResponse((response) => response.url().endsWith('/api/prices/RELIANCE'));
  await page.getByRole('button', { name: 'RELIANCE, Reliance Industries' }).click();
  await expect(page).toHaveURL(/#\/charts$/);
  expect((await prices).status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'RELIANCE' })).toBeVisible();
  // Accepts an amount such as "₹1,432.50".
  await expect(page.getByTestId('chart-price')).toHaveText(/^₹[\d,]+\.\d{2}$/);
  await expect(page.getByTestId('chart-change')).toContainText(/\d+ days/);
  // The chart's canvas has been painted: not every pixel is the background.
  const canvas = page.getByTestId('local-chart').locator('canvas').first();
  await expect(canvas).toBeVisible();
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const context = element.getContext('2d');
        // Without a 2D context the count is 0, so the poll goes on and finally fails.
        if (context === null) return 0;
        const { data } = context.getImageData(0, 0, element.width, element.height);
        let painted = 0;
        // Each pixel takes four bytes: red, green, blue, alpha. Counted are those with much blue
        // and little red; white (255, 255, 255) is left out by its red.
        for (let i = 0; i < data.length; i += 4) if (data[i + 2]! > 150 && data[i]! < 120) painted++;
        return painted;
      }),
    )
    .toBeGreaterThan(100);
  await expectAccessible(page, '/charts');
});
