/*
 * Drives the log database through window.logDb in a browser page. One test writes, reloads and
 * reads back; the other lays out a version 1 file by hand and lets the database upgrade it. Both
 * share one harness server, started before the first test and closed after the last. The steps run
 * inside page.evaluate, so only serialisable values come back to the assertions.
 */
import { expect, test, type Page } from '@playwright/test';
import { startHarnessServer } from './harness-server';

// The log database in Chromium: its Worker, the wa-sqlite engine and the IndexedDB files.
let server: Awaited<ReturnType<typeof startHarnessServer>>;

test.beforeAll(async () => {
  server = await startHarnessServer();
});

test.afterAll(async () => {
  await server?.close();
});

// The expected texts end in +05:30, so the zone must not depend on the machine: 04:00 UTC is
// logged as 09:30.
test.use({ timezoneId: 'Asia/Kolkata' });

async function openHarness(page: Page): Promise<void> {
  await page.goto(server.url);
  // Waits for the attribute only; an empty body has no size and would not count as visible.
  await page.waitForSelector('body[data-ready]', { state: 'attached' });
}

test('keeps logged calls across a reload, in a file named by the user id', async ({ page }) => {
  await openHarness(page);
  const fileName = await page.evaluate(async () => {
    const name = window.logDb.open('64f1c0ffee');
    await window.logDb.insertPost('c1', '2024-05-01T04:00:00.000Z');
    await window.logDb.insertNews('n1', '2024-05-01T05:00:00.000Z');
    return name;
  });
  expect(fileName).toBe('64f1c0ffee.db.sqlite');

  // The database was not closed before this, so the rows have to be stored by the time the inserts
  // resolve.
  await page.reload();
  await page.waitForSelector('body[data-ready]', { state: 'attached' });
  const after = await page.evaluate(async () => {
    window.logDb.open('64f1c0ffee');
    // Turns both outcomes into a word, so the expected rejection comes back as data instead of
    // failing the evaluate call.
    const duplicate = await window.logDb.insertPost('c1', '2024-05-01T04:00:00.000Z').then(
      () => 'written',
      () => 'rejected',
    );
    // "c2" was never inserted; an unknown id simply adds no row to the answer.
    const result = { posts: await window.logDb.posts(['c1', 'c2']), news: await window.logDb.news(['n1']), duplicate };
    await window.logDb.close();
    return result;
  });
  expect(after).toEqual({
    posts: [{ postId: 'c1', likeStatus: 2, createdAt: '2024-05-01T09:30:00.000 +05:30', isLikeStatusChanged: false }],
    news: [{ postId: 'n1', createdAt: '2024-05-01T10:30:00.000 +05:30' }],
    duplicate: 'rejected',
  });
  const otherUser = await page.evaluate(async () => {
    window.logDb.open('64f2beef');
    return window.logDb.posts(['c1']);
  });
  expect(otherUser).toEqual([]);
});

test('upgrades a version 1 file made in the browser to version 3, keeping its rows', async ({ page }) => {
  await openHarness(page);
  const result = await page.evaluate(async () => {
    // The name has to be the one open('old-user') derives, the user id plus ".db.sqlite", or a new
    // file would be made instead.
    await window.logDb.raw('old-user.db.sqlite', [
      [`CREATE TABLE "post_logs" ("post_id" TEXT NOT NULL UNIQUE, "like_status" INTEGER DEFAULT 2, "created_at" TEXT DEFAULT '2023-01-01T00:00:00.000 +05:30')`],
      ['PRAGMA user_version = 1'],
      ['INSERT INTO post_logs (post_id, created_at) VALUES (?, ?)', ['kept', '2024-01-02T10:00:00.000 +05:30']],
    ]);
    window.logDb.open('old-user');
    const posts = await window.logDb.posts(['kept']);
    // The version 1 file has no news table, so this insert works only after the upgrade.
    await window.logDb.insertNews('n1', '2024-01-02T10:00:00.000+05:30');
    await window.logDb.close();
    const [tables, version] = await window.logDb.raw('old-user.db.sqlite', [
      ["SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"],
      ['PRAGMA user_version'],
    ]);
    return { posts, tables, version };
  });
  expect(result).toEqual({
    posts: [{ postId: 'kept', likeStatus: 2, createdAt: '2024-01-02T10:00:00.000 +05:30', isLikeStatusChanged: false }],
    tables: [{ name: 'news_insights_logs' }, { name: 'post_logs' }],
    version: [{ user_version: 3 }],
  });
});
