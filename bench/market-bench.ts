import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { chromiumExecutable } from '../e2e/support/chromium';
import { serveHarness } from '../e2e/support/harness-server';
import { startStack, type RunningStack } from '../stack/src/launch';
import { anyFreePorts } from '../stack/src/settings';
import type {} from './market-harness/bench-api';
import { spread, type Spread } from './stats';

export interface MarketFigures {
  readonly articles: number;
  /** Frame intervals while the stock-news feed scrolls 40 px a frame through every article (ms). */
  readonly newsFrames: Spread;
  readonly newsSlowFrames: number;
  /** The JS heap once every article is loaded and scrolled past (bytes); null where the browser does not tell. */
  readonly newsHeapBytes: number | null;
  /** From the year of prices in hand to the chart's first painted frame (ms). */
  readonly chartPaint: Spread;
  readonly chartDays: number;
}

/**
 * The market screens in Chromium: the stock-news feed scrolled through `articles` articles
 * (its own paging, from an in-page backend), the app's chart painted from the stack's year of
 * prices.
 */
export async function runMarketBench(page: Page, stack: RunningStack, options: { articles?: number; loads?: number } = {}): Promise<MarketFigures> {
  const articles = options.articles ?? 1000;
  const loads = options.loads ?? 3;
  const harness = await serveHarness(fileURLToPath(new URL('./market-harness/', import.meta.url)), {
    esbuild: { jsx: 'automatic' },
    worker: { format: 'es' },
  });
  await page.setViewportSize({ width: 375, height: 812 });
  // The stack admits only the app's origin and the harness page has one of its own: its price
  // requests go through the benchmark, which adds the header the stack would send the app.
  await page.route(`${stack.urls.support}/api/prices/**`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
  });
  const visit = async (query: Record<string, string>) => {
    await page.goto(`${harness.url}?${new URLSearchParams(query).toString()}`);
    await page.waitForSelector('body[data-ready]', { state: 'attached' });
  };
  try {
    // Vite bundles the dependencies on the first visits and reloads the page: warm it up.
    for (const screen of ['stock-news', 'chart']) {
      await visit({ screen, prices: stack.urls.support });
      await page.waitForTimeout(1500);
    }
    await visit({ screen: 'stock-news', articles: String(articles), pictures: process.env['PICTURES'] ?? 'on' });
    const news = await page.evaluate(() => window.marketBench.scrollNews(40));

    const chartTimes: number[] = [];
    for (let load = 0; load < loads; load++) {
      await visit({ screen: 'chart', prices: stack.urls.support, symbol: 'RELIANCE' });
      chartTimes.push(await page.evaluate(() => window.marketBench.chartPaint()));
    }
    const chartDays = ((await (await fetch(`${stack.urls.support}/api/prices/RELIANCE`)).json()) as { prices: unknown[] }).prices.length;

    return {
      articles: news.articles,
      newsFrames: spread(news.intervals),
      newsSlowFrames: news.intervals.filter((ms) => ms > 50).length,
      newsHeapBytes: news.heapBytes,
      chartPaint: spread(chartTimes),
      chartDays,
    };
  } finally {
    await harness.close();
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const mib = (bytes: number | null): string => (bytes === null ? 'not reported' : `${(bytes / 1024 / 1024).toFixed(1)} MiB`);

/** Frame p95 target of the stock-news scroll and the chart's first-paint target. */
export const NEWS_FRAME_P95_TARGET_MS = 20;
export const CHART_PAINT_TARGET_MS = 200;

/** Rows: figure, value, target or baseline, whether the target is met (null: no target). */
export function marketRows(figures: MarketFigures): [string, string, string, boolean | null][] {
  return [
    [`stock news: ${figures.articles} articles scrolled, frame p95`, ms(figures.newsFrames.p95), `< ${NEWS_FRAME_P95_TARGET_MS} ms (median ${ms(figures.newsFrames.median)}, ${figures.newsSlowFrames} frames > 50 ms)`, figures.newsFrames.p95 < NEWS_FRAME_P95_TARGET_MS],
    ['stock news: JS heap after scrolling', mib(figures.newsHeapBytes), '', null],
    [`chart: ${figures.chartDays} daily prices → first paint, median`, ms(figures.chartPaint.median), `< ${CHART_PAINT_TARGET_MS} ms (p95 ${ms(figures.chartPaint.p95)})`, figures.chartPaint.p95 < CHART_PAINT_TARGET_MS],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const runDir = await mkdtemp(join(tmpdir(), 'quorvan-market-bench-'));
  const stack = await startStack({ dataDir: join(runDir, 'data'), ports: anyFreePorts(), appDir: join(runDir, 'app'), logLevel: 'silent' });
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const figures = await runMarketBench(await browser.newPage(), stack);
    for (const [figure, value, target] of marketRows(figures)) console.log(`${figure.padEnd(52)} ${value.padEnd(12)} ${target}`);
  } finally {
    await browser.close();
    await stack.stop();
    await rm(runDir, { recursive: true, force: true });
  }
}
