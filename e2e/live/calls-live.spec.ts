/*
 * Publishes and deletes call documents through the admin command line while a harness page stays
 * open, and checks that the page's list follows without a reload. The test waits for the page's
 * first delivery, publishes one old and one current call, then deletes the current one. Ids still
 * stored are kept in a set, so clean-up also happens when an expectation fails.
 */
import { fileURLToPath } from 'node:url';
import { admin } from '../support/admin-cli';
import type { E2eStack } from '../support/e2e-stack';
import { expect, test } from '../support/fixtures';
import { serveHarness, type Harness } from '../support/harness-server';

let harness: Harness | undefined;

test.afterEach(async () => {
  await harness?.close();
});

/** A valid call document, as an analyst's tool would publish it. */
function callDocument(stack: E2eStack, id: string, title: string, updatedAt: string): string {
  return JSON.stringify({
    id,
    title,
    description: 'Buy above 2450, target 2520, stop loss 2410.',
    medias: [
      {
        title: 'Chart',
        id: `${id}-chart`,
        name: 'chart.png',
        createdAt: new Date().toISOString(),
        type: 'IMAGE',
        url: `${stack.urls.app}/assets/images/logo.png`,
        size: 48213,
      },
    ],
    createdAt: new Date().toISOString(),
    updatedAt,
    isForEveryOne: true,
    isReply: false,
    parentId: null,
  });
}

test('a call published with the admin command line appears live, and goes when deleted', async ({ page, stack }) => {
  harness = await serveHarness(fileURLToPath(new URL('./harness/', import.meta.url)), {}, stack.urls.docdbWs);
  await page.goto(`${harness.url}?${new URLSearchParams({ docdb: harness.liveUrl }).toString()}`);
  const deliveries = page.locator('#deliveries');
  // The harness adds one to this text on each delivery. Publishing before it leaves '0' could put
  // the call in the first delivery, which would prove nothing about live updates.
  await expect(deliveries).not.toHaveText('0');
  // A reload would drop this mark from the body; the last expectation reads it back.
  await page.evaluate(() => (document.body.dataset['visit'] = 'first'));

  const runId = Date.now().toString(36);
  const fresh = { id: `live-${runId}`, title: `Live call ${runId}` };
  const old = { id: `old-${runId}`, title: `Old call ${runId}` };
  const calls = page.getByRole('list', { name: 'Calls' }).getByRole('listitem');
  const published = new Set<string>();
  const publish = async (call: { id: string; title: string }, updatedAt: string) => {
    await admin(stack, ['put', 'CALLS', call.id, '-'], callDocument(stack, call.id, call.title, updatedAt));
    // Added only after the put succeeded, so clean-up does not try to delete a call that was
    // refused.
    published.add(call.id);
  };
  const remove = async (id: string) => {
    await admin(stack, ['delete', 'CALLS', id]);
    published.delete(id);
  };
  try {
    // Outside the window (its "updatedAt" is years before the bound): never delivered.
    await publish(old, '2020-01-01T10:00:00.000');
    // The text carries no zone, so it is taken from the page's clock to be in the browser's local
    // time.
    await publish(fresh, await page.evaluate(() => window.localNow()));
    await expect(calls.filter({ hasText: fresh.title })).toBeVisible();
    // Every delivery is the whole window, so the one that brought the fresh call settles this.
    await expect(calls.filter({ hasText: old.title })).toHaveCount(0);
    await expect(page.locator('#problem')).toBeEmpty();

    await remove(fresh.id);
    await expect(calls.filter({ hasText: fresh.title })).toHaveCount(0);
  } finally {
    // remove() deletes from the set being looped over; a JavaScript Set allows that without
    // skipping the remaining ids.
    for (const id of published) await remove(id);
  }
  expect(await page.evaluate(() => document.body.dataset['visit'])).toBe('first');
});
