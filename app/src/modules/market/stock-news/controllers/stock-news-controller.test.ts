// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiFailures } from 'velmora-core/domain/core/failures';
import { failure, success, type Result } from 'velmora-core/domain/core/result';
import { News, NewsResponse } from '@data/news/news';
import { fakeSnacks, warningShown } from '@testing/fake-snacks';
import { StockNewsController } from './stock-news-controller';

/**
 * Numbers the articles from `from`, so ids run on across pages: articles(10, 2) gives n10 and n11.
 */
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => News.fromJson({ _id: `n${from + i}`, title: `Article ${from + i}` }));

type Page = Result<ApiFailures, NewsResponse>;

/** A backend of `total` articles that reports `reported` as its total; `answers` overrides single requests. */
function backend(total: number, reported = total, answers: Map<number, Page> = new Map()) {
  // The skip of each request in order; its length doubles as the number of the current request.
  const skips: number[] = [];
  let pending: ((page: Page) => void) | undefined;
  let hold = false;
  return {
    skips,
    // Holds back one request only: fetchNews clears the flag as it parks that request's promise.
    holdNext: () => (hold = true),
    // Answers the parked request with a single article at the last skip asked for; with nothing
    // parked it does nothing.
    release: () => pending?.(success(new NewsResponse({ news: articles(skips.at(-1) ?? 0, 1), total: reported }))),
    fetchNews: (skip: number): Promise<Page> => {
      skips.push(skip);
      // The skip is already pushed, so the keys of `answers` count from 1. Otherwise a page holds
      // up to ten of what is left: with a total of 23, skip 20 gives 3 articles, and a skip past
      // the total gives none.
      const answer = answers.get(skips.length) ?? success(new NewsResponse({ news: articles(skip, Math.max(0, Math.min(10, total - skip))), total: reported }));
      if (!hold) return Promise.resolve(answer);
      hold = false;
      return new Promise((resolve) => (pending = resolve));
    },
  };
}

/**
 * onInit is not run, so the requests recorded are exactly those a test makes.
 */
function start(fetch: ReturnType<typeof backend>) {
  const snacks = fakeSnacks();
  const controller = new StockNewsController(fetch, snacks, { push: async () => undefined });
  return { controller, snacks };
}

describe('StockNewsController', () => {
  it('with a total of 23 asks for skip 0, 10 and 20, then nothing more', async () => {
    const fetch = backend(23);
    const { controller } = start(fetch);
    // Six scrolls make three requests: after the third, 23 articles equal the total, and the
    // remaining calls return at once.
    for (let scroll = 0; scroll < 6; scroll++) await controller.fetchNews();
    expect([fetch.skips, controller.articles.length, controller.loadedCount, controller.allLoaded]).toEqual([[0, 10, 20], 23, 23, true]);
  });

  // The controller ends the feed only when the two numbers are equal, and 10, 20 and 30 held
  // articles never equal 5.
  it('never finishes when the backend reports fewer than it returns: each scroll asks for one more page', async () => {
    const fetch = backend(40, 5);
    const { controller } = start(fetch);
    for (let scroll = 0; scroll < 3; scroll++) await controller.fetchNews();
    expect([fetch.skips, controller.allLoaded]).toEqual([[0, 10, 20], false]);
  });

  it('loads one page at a time', async () => {
    const fetch = backend(30);
    fetch.holdNext();
    const { controller } = start(fetch);
    const first = controller.fetchNews();
    // Both extra calls return early, as the first one set `loading` before it began to wait.
    void controller.fetchNews();
    void controller.fetchNews();
    expect([fetch.skips, controller.loading]).toEqual([[0], true]);
    fetch.release();
    await first;
    expect(controller.loading).toBe(false);
  });

  it.each([
    ['the server\'s error text', ApiFailures.serverError('News service unavailable'), warningShown('Error', 'News service unavailable')],
    ['"Server Error" when the server sent none', ApiFailures.serverError(), warningShown('Error', 'Server Error')],
    ['the client\'s message', ApiFailures.otherError('Network Error'), warningShown('Error', 'Network Error')],
  ])('a failed page shows %s, keeps the earlier articles and is asked for again next time', async (_case, fault, shown) => {
    // Only the second request fails. loadedCount stays at 10, so the third call asks for skip 10
    // again and brings the list to 20.
    const fetch = backend(30, 30, new Map([[2, failure(fault)]]));
    const { controller, snacks } = start(fetch);
    await controller.fetchNews();
    await controller.fetchNews();
    expect([controller.articles.length, controller.loading, snacks.shown]).toEqual([10, false, [shown]]);
    await controller.fetchNews();
    expect([fetch.skips, controller.articles.length]).toEqual([[0, 10, 10], 20]);
  });

  // A total of 0 equals the zero articles held, so the feed counts as complete while the warning
  // is shown.
  it('says "No News" when the first page is empty', async () => {
    const { controller, snacks } = start(backend(0));
    await controller.fetchNews();
    expect([snacks.shown, controller.allLoaded]).toEqual([[warningShown('No News', 'No news available at the moment')], true]);
  });

  it('writes nothing once closed while a page was on its way', async () => {
    const fetch = backend(30);
    fetch.holdNext();
    const { controller } = start(fetch);
    const load = controller.fetchNews();
    // Closing comes before the release, so the answer arrives at a closed controller, which
    // returns before touching `articles`.
    controller.onClose();
    fetch.release();
    await load;
    expect(controller.articles).toEqual([]);
  });
});
