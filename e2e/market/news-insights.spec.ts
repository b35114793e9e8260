/*
 * Checks news insights end to end: the admin command line publishes a note, and the browser shows
 * its card, its unread mark and the counts on home. Both tests sign in a new user and put the id
 * of each note they publish into a shared set, which the hook after each test empties by deleting
 * those notes from the document database.
 */
import { admin } from '../support/admin-cli';
import { callCard, closeAdsWhenShown, daySection, homeCounts, signInNewUser, uniqueText, unreadMark } from '../support/calls-screen';
import { expect, test } from '../support/fixtures';

const written = new Set<string>();

test.afterEach(async ({ stack }) => {
  for (const id of written) {
    await fetch(`${stack.urls.docdb}/v1/admin/docs/NEWS_INSIGHT/${encodeURIComponent(id)}`, { method: 'DELETE', headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });
  }
  written.clear();
});

/** Today's news insights not seen yet, as home counts them. */
async function unseenNews(page: import('@playwright/test').Page): Promise<number | null> {
  const counts = await homeCounts(page);
  return counts === null ? null : counts.newsCountToday - counts.newsReadCountToday;
}

test('a published news insight shows under "Today" as "Unread", loses the mark once seen, and the home badge falls by one', async ({ page, stack }) => {
  await closeAdsWhenShown(page);
  await signInNewUser(page, stack);
  await page.getByRole('button', { name: 'Daily Insights', exact: true }).click();
  await expect(page).toHaveURL(/#\/news-insights$/);
  await expect(page.getByRole('heading', { name: 'News Insights' })).toBeVisible();
  const today = daySection(page, 'Today');
  // The seeded notes on screen (today's, unless the stack started just after midnight) are seen
  // within a second or two; then the count stays.
  let settled: number | null = null;
  // The first poll has no earlier reading, so at least two equal readings 1.5 seconds apart are
  // needed: 2, 0, 0 passes on the third.
  await expect
    .poll(async () => {
      const before = settled;
      await page.waitForTimeout(1500);
      settled = await unseenNews(page);
      return settled !== null && settled === before;
    }, { timeout: 20_000 })
    .toBe(true);
  // The cast is needed because the compiler does not follow the assignment inside the callback;
  // the poll passes only on a number.
  const before = settled as unknown as number;

  const title = uniqueText('Nifty holds 22,000');
  const id = (await admin(stack, ['news', 'publish', '--title', title, '--description', 'Banks lead; IT lags. <b>Not bold</b>'])).trim();
  // Recorded before the first assertion, so a failing test still has its note deleted.
  written.add(id);
  const card = callCard(today, id);
  await expect(card).toHaveAccessibleName(title);
  await expect(unreadMark(card)).toBeVisible();
  // The tags must appear as typed characters; rendered as markup, they would be missing from the
  // text.
  await expect(card.getByText('Banks lead; IT lags. <b>Not bold</b>')).toBeVisible();
  await expect.poll(() => unseenNews(page)).toBe(before + 1);

  await card.scrollIntoViewIfNeeded();
  await expect(unreadMark(card)).toBeHidden({ timeout: 10_000 });
  await expect.poll(() => unseenNews(page)).toBe(before);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.getByTestId('tile-badge')).toHaveText(String(before));
});

test('a tap on a note opens its details without an advertisement', async ({ page, stack }) => {
  await signInNewUser(page, stack);
  const title = uniqueText('Crude eases');
  const id = (await admin(stack, ['news', 'publish', '--title', title, '--description', 'Brent below $80.'])).trim();
  written.add(id);
  await page.getByRole('button', { name: 'Daily Insights', exact: true }).click();
  await callCard(daySection(page, 'Today'), id).click();
  await expect(page).toHaveURL(/#\/call-details$/);
  await expect(page.getByText(title)).toBeVisible();
  // This test leaves out closeAdsWhenShown, whose handler could close an advertisement before this
  // count sees it.
  await expect(page.getByRole('button', { name: 'Close advertisement' })).toHaveCount(0);
});
