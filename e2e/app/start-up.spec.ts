import { expect, HAND_OVER_TIMEOUT_MS, test } from '../support/fixtures';

test('a fresh visit shows the splash, hands over to sign-up, and back does not return to the splash', async ({ page, stack }) => {
  await page.goto(stack.urls.app);
  await expect(page).toHaveURL(/#\/splash$/);
  const name = page.getByRole('heading', { name: /Quorvan\s+Learning/ });
  await expect(name).toBeVisible();
  expect(await name.innerText()).toBe('Quorvan\nLearning');
  const logo = page.getByRole('img', { name: 'Quorvan Learning logo' });
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);

  await expect(page).toHaveURL(/#\/signup$/, { timeout: HAND_OVER_TIMEOUT_MS });
  await expect(page.getByRole('heading', { name: 'Register Here' })).toBeVisible();
  await expect(page.getByText('Page not found')).toHaveCount(0);
  await expect(name).toHaveCount(0);

  // The hand-over replaced the splash's history entry: back leaves for wherever the visit
  // came from (here the blank start page), never to the splash.
  await page.goBack();
  await expect(page).not.toHaveURL(/#\/splash$/);
  await expect(name).toHaveCount(0);
  await expect(logo).toHaveCount(0);
});
