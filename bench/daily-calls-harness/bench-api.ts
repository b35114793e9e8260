/** What the daily-calls harness page offers the benchmark (times on performance.timeOrigin + performance.now()). */
export interface DailyBench {
  /**
   * The delivery of the first window of at least `calls` calls (page address), the first frame
   * with a card and the first frame with all `cards` cards; watched from the page's start.
   */
  listPainted(): Promise<{ deliveredAt: number; firstPaintedAt: number; paintedAt: number }>;
  /** When the card of `id` was first on screen. */
  cardPainted(id: string): Promise<number>;
  /** Scrolls the list `step` pixels a frame for `frames` frames; answers each frame's interval (ms) and the long tasks seen. */
  scroll(step: number, frames: number): Promise<{ intervals: number[]; longTasks: number }>;
  scrollTop(): void;
}

declare global {
  interface Window {
    dailyBench: DailyBench;
  }
}
