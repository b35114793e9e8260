/*
 * Reads the news feed and the daily prices of a running stack over HTTP, as the app would, and
 * publishes an article with the admin command line. The tests share one stack and its data folder,
 * so a published article or a planned failure stays visible to later tests until it is used up.
 * For that reason the tests take totals from the server's answers instead of fixing them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { PRICE_SYMBOLS } from '../src/prices/generate-prices';
import { runAdminCli } from './support/admin-cli-run';
import { requestJson, startTestStack, tempDir } from './support/test-stack';

interface Page {
  readonly news: { _id: string; title: string; publishedOn: string; urlToImage: string | null }[];
  readonly total: number;
}

const dir = tempDir();
let stack: RunningStack;
/**
 * A function, because the token is only known once `beforeAll` has started the stack.
 */
const admin = () => ({ authorization: `Bearer ${stack.keys.stackAdminToken}` });

/** The request body the app sends, for the given skip. */
const fetchBody = (skip: number) => ({ language: 'english', ExistingNewsListOnCurrentDevice: [], limit: 10, skip, isIPO: false });
const fetchPage = (skip: number) => requestJson(`${stack.urls.support}/api/article/fetch-news`, { body: fetchBody(skip) });

beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

describe('stock news', () => {
  it('pages through every article, newest first, with skip and total, then gives an empty page', async () => {
    const seen: Page['news'] = [];
    // Infinity lets the loop begin before any total is known; the first answer replaces it.
    let total = Infinity;
    while (seen.length < total) {
      const answer = await fetchPage(seen.length);
      expect(answer.status).toBe(200);
      const page = answer.body as Page;
      // With 64 articles and 60 already seen, the page must hold min(10, 4) = 4. As long as
      // articles remain the expected length is at least 1, so an empty page fails here instead of
      // looping forever.
      expect(page.news.length).toBe(Math.min(10, page.total - seen.length));
      total = page.total;
      seen.push(...page.news);
    }
    expect(total).toBeGreaterThanOrEqual(60);
    // As many different ids as the total means that no article was repeated or skipped between
    // pages.
    expect(new Set(seen.map((article) => article._id)).size).toBe(total);
    // The dates are compared as text: sorting ascending and reversing must give back the order
    // received.
    expect(seen.map((article) => article.publishedOn)).toEqual(seen.map((article) => article.publishedOn).sort().reverse());
    expect(((await fetchPage(total)).body as Page).news).toEqual([]);

    const pictures = seen.map((article) => article.urlToImage);
    expect(pictures.filter((url) => url === null).length).toBeGreaterThanOrEqual(2);
    const answers = await Promise.all(pictures.filter((url) => url !== null).map(async (url) => [url, (await fetch(url)).status] as const));
    const broken = answers.filter(([, status]) => status !== 200);
    // Exactly one picture is expected to be unreachable, so the feed contains a case of a broken
    // image next to the articles that have none.
    expect(broken).toEqual([[expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/assets\/news\//), 404]]);
    // `Promise.all` keeps the order, so this is the picture of the newest article that has one,
    // and it must be a working one.
    const svg = await fetch(answers[0]?.[0] ?? '');
    expect([svg.headers.get('content-type'), (await svg.text()).startsWith('<svg')]).toEqual(['image/svg+xml', true]);
  });

  it.each([
    ['a skip past every article', Number.MAX_SAFE_INTEGER, 200],
    ['a skip too large to be a whole number', 1e308, 400],
    ['a negative skip', -1, 400],
    ['a fractional skip', 1.5, 400],
  ])('answers %s with %i, never a server error', async (_case, skip, status) => {
    const answer = await fetchPage(skip);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(status === 200 ? { news: [], total: expect.any(Number) } : { error: expect.any(String) });
  });

  it('fails the next N fetches when told to, with an "error" text, then serves again', async () => {
    // Without the admin token the request is refused, and the next line then sets the count to 2.
    expect((await requestJson(`${stack.urls.support}/v1/admin/stock-news/fail`, { body: { count: 2 } })).status).toBe(401);
    expect((await requestJson(`${stack.urls.support}/v1/admin/stock-news/fail`, { body: { count: 2 }, headers: admin() })).body).toEqual({ failNext: 2 });
    const statuses = [];
    // The fetches run one after another so that the order of the statuses is fixed. They also use
    // up both failures, leaving a working feed for the tests that follow.
    for (let i = 0; i < 3; i += 1) statuses.push((await fetchPage(0)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it.each([
    ['a negative skip', { ...fetchBody(0), skip: -1 }],
    ['a body that is a list', '[0, 10]'],
    ['a limit over 50', { ...fetchBody(0), limit: 500 }],
    ['no skip', { language: 'english', limit: 10 }],
  ])('refuses %s with 400 and an "error" text', async (_case, body) => {
    const answer = await requestJson(`${stack.urls.support}/api/article/fetch-news`, { body });
    expect([answer.status, typeof (answer.body as { error?: unknown }).error]).toEqual([400, 'string']);
  });

  it('publishes an article with the admin command at the top of the feed, counted in the total', async () => {
    const before = (await fetchPage(0)).body as Page;
    // The command works on the data folder of the stack that is already running, so the article
    // must show up without a restart.
    const run = await runAdminCli(dir.path, ['article', 'publish', '--title', 'Sensex at a record', '--description', 'Banks led. <b>Not bold</b>', '--tags', 'SENSEX, markets']);
    expect([run.code, run.stderr]).toEqual([0, '']);
    const after = (await fetchPage(0)).body as Page;
    expect(after.total).toBe(before.total + 1);
    // The command prints the new article's id and nothing else, so its output can be compared with
    // the feed directly.
    expect(after.news[0]).toMatchObject({ _id: run.stdout.trim(), title: 'Sensex at a record', urlToImage: null });

    // An image address with a scheme that runs script is refused, and the command ends with exit
    // code 1.
    const script = await runAdminCli(dir.path, ['article', 'publish', '--title', 't', '--description', 'd', '--image', 'javascript:alert(1)']);
    expect(script.code).toBe(1);
  });
});

describe('daily prices', () => {
  it('serves a year of weekday prices for each of the ten symbols, the same on every request', async () => {
    expect(Object.keys(PRICE_SYMBOLS)).toHaveLength(10);
    for (const symbol of Object.keys(PRICE_SYMBOLS)) {
      const answer = await requestJson(`${stack.urls.support}/api/prices/${symbol}`);
      const { prices } = answer.body as { prices: { date: string; open: number; high: number; low: number; close: number }[] };
      // A year has 260 to 262 weekdays. The two bounds accept 251 to 264, which leaves some room
      // at either end of the range.
      expect(prices.length).toBeGreaterThan(250);
      expect(prices.length).toBeLessThan(265);
      for (const price of prices) {
        expect(price.low).toBeLessThanOrEqual(Math.min(price.open, price.close));
        expect(price.high).toBeGreaterThanOrEqual(Math.max(price.open, price.close));
        // Both the parsing and the weekday are in UTC, so the result does not depend on the
        // machine's time zone; 0 is Sunday and 6 is Saturday.
        expect([0, 6]).not.toContain(new Date(`${price.date}T00:00:00Z`).getUTCDay());
      }
      // Prices come oldest first, the opposite of the news feed. Year-month-day text sorts in date
      // order, so a plain sort is enough.
      expect(prices.map((price) => price.date)).toEqual(prices.map((price) => price.date).sort());
      expect((await requestJson(`${stack.urls.support}/api/prices/${symbol}`)).body).toEqual(answer.body);
    }
  });

  it('answers 404 for a symbol it does not know', async () => {
    // The path decodes to NOPE' OR 1=1, which must be treated as one unknown symbol and not as
    // part of a query.
    expect((await requestJson(`${stack.urls.support}/api/prices/NOPE'%20OR%201=1`)).status).toBe(404);
  });
});
