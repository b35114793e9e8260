/** What the calculator harness page offers the benchmark (times in ms of the page's clock). */
export interface CalcBench {
  /** Per keystroke since the last call: keydown → the changed text laid out, and keydown → the next animation frame showing it. */
  take(): { laidOut: number[]; framed: number[] };
}

declare global {
  interface Window {
    calcBench: CalcBench;
  }
}
