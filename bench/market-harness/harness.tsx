// The page side of the market benchmark: the real stock-news and chart views, one per visit
// (`?screen=`). Stock news is served by an in-page backend of `articles` articles in pages of
// ten (the feed's own paging and near-end loading); the chart draws the stack's year of prices
// for `symbol`. (The news insights are measured on the built app: news-insights-bench.ts.)
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiFailures } from 'velmora-core/domain/core/failures';
import { success, type Result } from 'velmora-core/domain/core/result';
import { RegistryContext } from '../../app/src/framework/registry-context';
import { ServiceRegistry } from '../../app/src/framework/service-registry';
import { IAnalytics, MemoryAnalytics } from '../../app/src/platform/analytics';
import { appTheme } from '../../app/src/shared/theme';
import { provideFakeAds } from '../../app/src/testing/fake-ads-port';
import { News, NewsResponse } from '../../app/src/data/news/news';
import { DailyPrices } from '../../app/src/data/prices/daily-prices';
import { IStockNewsController, StockNewsController } from '../../app/src/modules/market/stock-news/controllers/stock-news-controller';
import { StockNewsView } from '../../app/src/modules/market/stock-news/views/stock-news-view';
import { LocalChart } from '../../app/src/modules/market/charts/views/local-chart';
import type { MarketBench } from './bench-api';

/**
 * Milliseconds since the epoch, not since this page opened. Both readings that chartPaint
 * subtracts come from here, so they share one clock.
 */
const wallClock = (): number => performance.timeOrigin + performance.now();
const params = new URLSearchParams(location.search);
const registry = new ServiceRegistry();
registry.put(IAnalytics, new MemoryAnalytics());
provideFakeAds(registry);

/**
 * Tests the condition once per animation frame and resolves with the time read in that frame's
 * callback, before its layout and paint. It never gives up: a condition that stays false leaves
 * the promise pending.
 */
function paintedWhen(ready: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = () => (ready() ? resolve(wallClock()) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
}

/**
 * Held inline as a data URL, so showing it costs no network request.
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#2e3a5c"/><path d="M0 150 L80 90 L160 120 L240 40 L320 70" stroke="#497fff" stroke-width="6" fill="none"/></svg>')}`;

/**
 * A page is cut short at the end of the list. With a total of 25, skip 20 gives min(10, 5) = 5
 * articles, a20 to a24, and skip 30 gives max(0, -5) = 0, an empty page that still carries the
 * total.
 */
function newsBackend(total: number) {
  // Each index is one hour older than the one before, so the list runs newest first. Indexes 3,
  // 10, 17 and so on have no picture, which mixes both card shapes in one feed.
  const article = (index: number) =>
    News.fromJson({
      _id: `a${index}`,
      title: `Markets: story ${index} of the day, with a title long enough to wrap onto two lines`,
      description: 'Benchmarks closed higher as banks and IT gained; the broader market lagged while volatility eased. '.repeat(3),
      publishedOn: new Date(Date.now() - index * 3_600_000).toISOString(),
      urlToImage: params.get('pictures') === 'off' || index % 7 === 3 ? null : PICTURE,
    });
  return {
    fetchNews: async (skip: number): Promise<Result<ApiFailures, NewsResponse>> =>
      success(new NewsResponse({ news: Array.from({ length: Math.max(0, Math.min(10, total - skip)) }, (_, i) => article(skip + i)), total })),
  };
}

/**
 * Looked up at each call, because the element exists only once React has rendered the view.
 */
const scroller = () => document.querySelector('main') as HTMLElement;

let view: ReactNode = null;
const bench: Partial<MarketBench> = {};
const screen = params.get('screen');

if (screen === 'stock-news') {
  const total = Number(params.get('articles') ?? 1000);
  const controller = new StockNewsController(newsBackend(total), { error: () => {}, success: () => {}, warning: () => {}, tryAgainLater: () => {} }, { push: async () => undefined });
  // The factory returns the instance made above, so scrollNews reads its progress from the very
  // controller the registry hands out.
  registry.lazyPut(IStockNewsController, () => controller);
  view = <StockNewsView />;
  bench.scrollNews = (step) =>
    new Promise((resolve) => {
      const intervals: number[] = [];
      let last = performance.now();
      const frame = (now: number) => {
        intervals.push(now - last);
        last = now;
        const main = scroller();
        main.scrollTop += step;
        // Dispatched by hand so listeners run at once, and also when scrollTop is already at its
        // maximum and the browser would send no event.
        main.dispatchEvent(new Event('scroll'));
        // The bottom counts only once everything is loaded, since the list grows as pages arrive.
        // The 1 px allowance covers fractional scroll positions.
        const atEnd = controller.allLoaded && main.scrollTop + main.clientHeight >= main.scrollHeight - 1;
        // The frame cap ends a run that never reaches the end; the article count then tells how
        // far it got.
        if (!atEnd && intervals.length < 20_000) requestAnimationFrame(frame);
        else {
          const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
          // The first interval is dropped because it ended before the first scroll step. Callbacks
          // at 0, 16 and 33 ms give 16 and 17, and only 17 is kept.
          resolve({ intervals: intervals.slice(1), articles: controller.articles.length, heapBytes: memory?.usedJSHeapSize ?? null });
        }
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(frame);
      });
    });
} else if (screen === 'chart') {
  const answer = await fetch(`${params.get('prices') ?? ''}/api/prices/${params.get('symbol') ?? 'RELIANCE'}`);
  const prices = DailyPrices.fromJson(await answer.json());
  // Read after the JSON is parsed, so fetching and parsing stay out of the figure.
  const inHand = wallClock();
  view = <LocalChart prices={prices} />;
  // Polling starts before the render below, so the first frame holding the canvas is not missed.
  const painted = paintedWhen(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="local-chart"] canvas');
    return canvas !== null && canvas.width > 0;
  });
  bench.chartPaint = async () => (await painted) - inHand;
}

// Only the visited screen's method is set; the cast hides that the other is undefined.
window.marketBench = bench as MarketBench;
createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={appTheme}>
    <CssBaseline />
    <RegistryContext.Provider value={registry}>{view}</RegistryContext.Provider>
  </ThemeProvider>,
);
// Tells that marketBench is in place and the render was requested, not that the view has painted.
// For the chart it also comes after the prices have arrived.
document.body.dataset['ready'] = 'true';
