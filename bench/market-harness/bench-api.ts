/** What the market harness page offers the benchmark (times on performance.timeOrigin + performance.now()). */
export interface MarketBench {
  /** Stock news: scrolls `step` px a frame until every article is loaded and the end is reached; frame intervals and the JS heap after. */
  scrollNews(step: number): Promise<{ intervals: number[]; articles: number; heapBytes: number | null }>;
  /** The chart: from the year of prices in hand to the first frame with the chart painted (ms). */
  chartPaint(): Promise<number>;
}

declare global {
  interface Window {
    marketBench: MarketBench;
  }
}
