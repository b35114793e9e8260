/**
 * The pictures of the seeded lessons: each pattern is a shape (a price path through
 * waypoints, then the pattern's own candles, then the move that follows), drawn twice at
 * real-looking price levels: once as the lesson's cover and once as its worked example on
 * another stock. Units are half a percent of the picture's start price.
 */
import { candlesSvg, walk, type Candle } from '../chart-images';

/** One candle as [open, high, low, close], in units from the close before it. */
type Ohlc = readonly [number, number, number, number];

interface Shape {
  /** Waypoints of the closes before the pattern, from 0. */
  readonly path: readonly number[];
  /** The pattern's own candles, relative to the last waypoint. */
  readonly pattern?: readonly Ohlc[];
  /** Waypoints after the pattern, relative to its last close. */
  readonly after: readonly number[];
  /** A dashed level (neckline, support, resistance) as a share of the price range. */
  readonly level?: number;
}

const down = [0, -3, -1, -6, -4, -9];
const up = [0, 3, 1, 6, 4, 9];

const SHAPES = {
  hammer: { path: down, pattern: [[0, 0.6, -4, 0.4]], after: [0, 3, 2, 6] },
  'bullish-engulfing': { path: down, pattern: [[0, 0.3, -1.6, -1.4], [-1.7, 1, -1.9, 0.8]], after: [0, 3, 2, 6] },
  'morning-star': { path: down, pattern: [[0, 0.2, -3.2, -3], [-3.4, -2.8, -4, -3.2], [-3, -0.6, -3.2, -0.8]], after: [0, 2, 1, 5] },
  'piercing-line': { path: down, pattern: [[0, 0.2, -3, -2.8], [-3.4, -1.2, -3.6, -1.3]], after: [0, 2, 1, 4] },
  'three-white-soldiers': { path: down, pattern: [[0, 1.6, -0.2, 1.5], [1.3, 3.1, 1.2, 3], [2.8, 4.7, 2.7, 4.6]], after: [0, 2, 1, 3] },
  'bullish-harami': { path: down, pattern: [[0, 0.2, -3.2, -3], [-2.4, -1.2, -2.6, -1.4]], after: [0, 2, 1, 4] },
  'shooting-star': { path: up, pattern: [[0, 4, -0.2, -0.4]], after: [0, -3, -2, -6] },
  'bearish-engulfing': { path: up, pattern: [[0, 1.6, -0.3, 1.4], [1.7, 1.9, -1, -0.8]], after: [0, -3, -2, -6] },
  'evening-star': { path: up, pattern: [[0, 3.2, -0.2, 3], [3.4, 4, 2.8, 3.2], [3, 3.2, 0.6, 0.8]], after: [0, -2, -1, -5] },
  'dark-cloud-cover': { path: up, pattern: [[0, 3, -0.2, 2.8], [3.4, 3.6, 1.2, 1.3]], after: [0, -2, -1, -4] },
  'three-black-crows': { path: up, pattern: [[0, 0.2, -1.6, -1.5], [-1.3, -1.2, -3.1, -3], [-2.8, -2.7, -4.7, -4.6]], after: [0, -2, -1, -3] },
  'hanging-man': { path: up, pattern: [[0, 0.4, -4, -0.3]], after: [0, -3, -2, -5] },
  'head-and-shoulders': { path: [0, 6, 3, 10, 3, 6, 1], after: [0, -4, -2, -7], level: 0.35 },
  'inverse-head-and-shoulders': { path: [0, -6, -3, -10, -3, -6, -1], after: [0, 4, 2, 7], level: 0.65 },
  'double-top': { path: [0, 8, 3, 8, 2], after: [0, -4, -2, -6], level: 0.35 },
  'double-bottom': { path: [0, -8, -3, -8, -2], after: [0, 4, 2, 6], level: 0.65 },
  'ascending-triangle': { path: [0, 6, 2, 6, 3.5, 6, 4.5, 6], after: [0, 3, 2, 6], level: 0.6 },
  'bull-flag': { path: [0, 10, 8.5, 9.5, 7.5, 8.5], after: [0, 4, 3, 8] },
  'moving-average': { path: [0, -3, 1, 4, 2, 7, 5, 9], after: [0, 2, 1, 3] },
  rsi: { path: [0, 5, 3, 9, 7, 12], after: [0, -3, -1, -5], level: 0.85 },
  macd: { path: [0, -4, -2, -6, -1, 2, 5], after: [0, 2, 1, 4] },
  'bollinger-bands': { path: [0, 1, -1, 0.5, -0.5, 0], after: [0, 5, 4, 8] },
  vwap: { path: [0, 2, -1, 1, 3, 2, 4], after: [0, 1, 3], level: 0.45 },
  supertrend: { path: [0, 4, 2, 7, 5, 9], after: [0, -3, -5, -8] },
  support: { path: [0, -6, -2, -6, 0, -6], after: [0, 3, 5], level: 0.2 },
  breakout: { path: [0, 4, 1, 4, 2, 4], after: [0, 4, 3, 7], level: 0.55 },
  'stop-loss': { path: [0, 3, 1, 4, 2], after: [0, -3, -5], level: 0.3 },
  'position-size': { path: [0, 2, 1, 3, 2, 4], after: [0, 2, 4], level: 0.5 },
} as const satisfies Record<string, Shape>;

export type LessonShape = keyof typeof SHAPES;

/** Where a lesson's picture stands: the shape, the chart label and the price it starts at. */
export interface LessonPicture {
  readonly shape: LessonShape;
  readonly label: string;
  readonly start: number;
}

const CANDLES_PER_LEG = 3;

function pathCandles(seed: string, start: number, from: number, waypoints: readonly number[], unit: number): Candle[] {
  const candles: Candle[] = [];
  const noise = walk(seed, start, 'flat', waypoints.length * CANDLES_PER_LEG);
  let close = from;
  waypoints.slice(1).forEach((target, leg) => {
    const legStart = from + (waypoints[leg] ?? 0) * unit;
    for (let i = 1; i <= CANDLES_PER_LEG; i++) {
      const open = close;
      const jitter = noise[leg * CANDLES_PER_LEG + i];
      close = legStart + ((target * unit + from - legStart) * i) / CANDLES_PER_LEG + (jitter === undefined ? 0 : (jitter.close - jitter.open) * 0.3);
      const wick = jitter === undefined ? unit / 2 : (jitter.high - Math.max(jitter.open, jitter.close)) * 0.6 + unit * 0.2;
      candles.push({ open, close, high: Math.max(open, close) + wick, low: Math.min(open, close) - wick });
    }
  });
  return candles;
}

/** The picture as an SVG document. */
export function lessonPictureSvg(name: string, { shape, label, start }: LessonPicture): string {
  const { path, after, ...rest } = SHAPES[shape] as Shape;
  const unit = start / 200;
  const before = pathCandles(`${name}-before`, start, start, path, unit);
  let close = before.at(-1)?.close ?? start;
  const own = (rest.pattern ?? []).map(([open, high, low, last]) => ({ open: close + open * unit, high: close + high * unit, low: close + low * unit, close: close + last * unit }));
  close = own.at(-1)?.close ?? close;
  const following = pathCandles(`${name}-after`, start, close, after, unit);
  return candlesSvg(label, [...before, ...own, ...following], rest.level);
}
