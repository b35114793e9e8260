import type { Page } from '@playwright/test';
import { screenViewsSince } from '../support/collector';
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';

// Screen views travel in batches: sent ~2 s after the first waiting event, or at once when the
// page is left. Leaving for another page proves the second way: the waiting timer dies with it.
const ways = [
  { way: 'after the batch delay', afterChange: async (_page: Page) => {} },
  { way: 'when the page is left', afterChange: (page: Page) => page.goto('about:blank').then(() => undefined) },
];

for (const { way, afterChange } of ways) {
  test(`route changes reach the collector as screen views ${way}`, async ({ page, stack }) => {
    const since = new Date().toISOString();
    await openAppAfterStartUp(page, stack);
    await openByAddress(page, '/demo');
    await expect(page.getByRole('banner')).toHaveText('DemoView');
    await afterChange(page);
    await expect.poll(() => screenViewsSince(stack, since), { timeout: 10_000 }).toEqual(['/splash', '/signup', '/demo']);
  });
}
