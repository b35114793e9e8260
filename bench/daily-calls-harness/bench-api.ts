/** What the daily-calls probe offers the benchmark in the built app's page (times on performance.timeOrigin + performance.now()). */
export interface DailyBench {
  /**
   * From now on: the next tap, the first live message that carries `marker` (a text only the
   * whole window has) and the first frame painted with a card.
   */
  armOpen(marker: string): void;
  opened(): Promise<{ tappedAt: number; deliveredAt: number; firstCardAt: number }>;
  /**
   * Scrolls the screen's body `step` pixels a frame until its end; answers each frame's
   * interval (ms), the long tasks seen, the longest of them (ms) and the height scrolled.
   */
  scrollThrough(step: number): Promise<{ intervals: number[]; longTasks: number; longest: number; height: number }>;
  /** When the card of `id` was first on screen. */
  cardPainted(id: string): Promise<number>;
  /** Scrolls the list to its top; resolves once the list has drawn a frame from there. */
  scrollTop(): Promise<void>;
  /** Cards mounted, and canvases that hold pixels. */
  page(): { cards: number; canvases: number };
  /** Keeps the page's main thread busy for `ms` (to tell its renderer process by its CPU time). */
  busy(ms: number): void;
}

declare global {
  interface Window {
    dailyBench: DailyBench;
  }
}
