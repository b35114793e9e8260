/*
 * Tests the stock news feed and its article screen against the support service. The feed tests
 * record the `skip` of each request the page sends and compare it with the article total, which
 * shows whether pages are loaded in order, repeated after a failure and stopped at the end. The
 * article tests first create an article through the back office, then open it from the top of the
 * feed.
 */
import type { Page } from '@playwright/test';
import { expectSnackbar } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import type { E2eStack } from '../support/e2e-stack';
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';

const FETCH_NEWS = '/api/article/fetch-news';

/** How many articles the backend holds now. */
async function totalArticles(stack: E2eStack): Promise<number> {
  // One article is enough, as only the `total` beside it is used.
  const response = await fetch(`${stack.urls.support}${FETCH_NEWS}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ language: 'english', ExistingNewsListOnCurrentDevice: [], limit: 1, skip: 0, isIPO: false }),
  });
  return ((await response.json()) as { total: number }).total;
}

/**
 * Returns the response unchecked, so each caller tests `ok` or the status itself.
 */
const backOffice = (stack: E2eStack, path: string, body: unknown) =>
  fetch(`${stack.urls.support}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${stack.keys.stackAdminToken}` },
    body: JSON.stringify(body),
  });

/**
 * Counts only the cards drawn at the moment; use held() for the number of articles loaded.
 */
const cards = (page: Page) => page.locator('article[data-news-id]');
/** How many articles the feed holds (it draws only those around the screen). */
const held = (page: Page) => page.getByRole('feed', { name: 'Stock News' }).getAttribute('data-count').then(Number);

/** Scrolls the feed to its end, as a finger would. */
const scrollToEnd = (page: Page) => page.locator('main').evaluate((main) => main.scrollTo({ top: main.scrollHeight }));

/** The fetch-news requests the page sends, with their skip. */
function fetchSkips(page: Page): number[] {
  // The returned array keeps filling as requests go out. Call this before opening the feed, or the
  // first request is missed.
  const skips: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(FETCH_NEWS) && request.method() === 'POST') skips.push((request.postDataJSON() as { skip: number }).skip);
  });
  return skips;
}

async function openFeed(page: Page, stack: E2eStack) {
  await openAppAfterStartUp(page, stack);
  await openByAddress(page, '/stock-news');
  await expect(page.getByRole('heading', { name: 'Stock News' })).toBeVisible();
  // The first page is ten articles, so the backend must hold at least that many.
  await expect.poll(() => held(page)).toBe(10);
  await expect(cards(page).first()).toBeVisible();
}

test('"Stock News" loads page after page while scrolling to the end, then asks for no more', async ({ page, stack }) => {
  const skips = fetchSkips(page);
  const total = await totalArticles(stack);
  await openFeed(page, stack);
  // Each loaded page moves the end further down, so every round scrolls again until all articles
  // are held.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return held(page);
    }, { timeout: 30_000 })
    .toBe(total);
  // The last card drawn is the last article.
  await expect(cards(page).last()).toHaveAttribute('aria-posinset', String(total));
  const asked = skips.length;
  // One request per started page of ten: 23 articles take 3, and 20 take exactly 2, with no extra
  // request that finds an empty page.
  expect(asked).toBe(Math.ceil(total / 10));
  // `page` is the array index here, not the browser page; three requests give 0, 10, 20.
  expect(skips).toEqual(Array.from({ length: asked }, (_, page) => page * 10));
  await scrollToEnd(page);
  // Leaves the end and returns to it, to set off the scroll handling once more. The pause after it
  // gives an unwanted request time to show up.
  await page.locator('main').evaluate((main) => main.scrollBy({ top: -500 }));
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(skips.length).toBe(asked);
});

test('a failing page shows "Error", keeps the articles, and the next scroll loads it', async ({ page, stack }) => {
  const skips = fetchSkips(page);
  await openFeed(page, stack);
  // Ordered after the first page has loaded, so the failure hits the second one.
  expect((await backOffice(stack, '/v1/admin/stock-news/fail', { count: 1 })).ok).toBe(true);
  await scrollToEnd(page);
  await expectSnackbar(page, 'Error', 'News service unavailable');
  // The earlier articles stay; the failed page is asked for again by the next scroll event.
  await expect(cards(page).first()).toBeVisible();
  // The feed may already be at its end, where scrolling to the end again would raise no scroll
  // event; moving up first makes sure there is one.
  await page.locator('main').evaluate((main) => main.scrollBy({ top: -300 }));
  await scrollToEnd(page);
  await expect.poll(() => held(page)).toBe(20);
  // The failed page is asked for with the same skip, so no articles are left out. Only the first
  // three are compared, since further scrolling may load more.
  expect(skips.slice(0, 3)).toEqual([0, 10, 10]);
});

test('an article opens with its date in the pattern, and markup in its body shows as text', async ({ page, stack }) => {
  const body = 'Rates steady. <img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';
  // Created before the feed opens, so it is in the first page; the test relies on it being the top
  // card.
  const created = await backOffice(stack, '/v1/admin/stock-news/articles', { title: 'RBI holds repo rate', description: body });
  expect(created.status).toBe(201);
  await openFeed(page, stack);
  await cards(page).first().click();
  await expect(page).toHaveURL(/#\/news-details$/);
  await expect(page.getByRole('heading', { name: 'RBI holds repo rate' })).toBeVisible();
  // Accepts texts such as "March 05, 2025 • 09:30 AM".
  await expect(page.getByTestId('news-date')).toHaveText(/^(January|February|March|April|May|June|July|August|September|October|November|December) \d{2}, \d{4} • \d{2}:\d{2} (AM|PM)$/);
  const content = page.getByRole('region', { name: 'Article Content' });
  await expect(content).toContainText(body);
  await expect(content.locator('img, script')).toHaveCount(0);
  // Either piece of markup would have set this variable had it been run.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await expectAccessible(page, '/news-details');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/stock-news$/);
});

test('an article whose picture host never answers ends in the placeholder, not an endless spinner', async ({ page, stack }) => {
  // The address is on the stack's own host, but the route below catches the request in the
  // browser.
  const hanging = `${stack.urls.support}/pictures/never-answers.png`;
  // The request is held and never answered, as a host that accepts the connection and then stalls.
  await page.route(hanging, () => {});
  const created = await backOffice(stack, '/v1/admin/stock-news/articles', { title: 'Picture host stalls', description: 'Body.', urlToImage: hanging });
  expect(created.status).toBe(201);
  await openFeed(page, stack);
  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: 'Picture host stalls' })).toBeVisible();
  const header = page.locator('main > div').first();
  // Seeing the spinner first shows that the picture was really being waited for, and not skipped
  // at once.
  await expect(header.getByLabel('Loading picture')).toBeVisible();
  // The longer timeout leaves room for the app to give up on the picture by itself.
  await expect(header.getByLabel('No picture')).toBeVisible({ timeout: 15_000 });
  await expect(header.getByLabel('Loading picture')).toHaveCount(0);
});
