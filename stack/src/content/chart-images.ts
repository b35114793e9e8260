/**
 * The demo chart pictures of the seeded calls: candlestick charts drawn as SVG from a fixed
 * pseudo-random walk per picture, so every start serves the same images and nothing is
 * downloaded or stored on disk.
 */

export interface ChartImage {
  /** The label in the picture's top-left corner. */
  readonly label: string;
  /** The price the walk starts at. */
  readonly start: number;
  /** Overall direction of the drawn walk. */
  readonly trend: 'up' | 'down';
  /** A dashed level across the chart (entry, target or support), as a share of the price range from the bottom. */
  readonly level: number;
}

export const CHART_IMAGES = {
  'nifty-22500-ce': { label: 'NIFTY 50 · 15m', start: 22380, trend: 'up', level: 0.62 },
  'banknifty-48000-pe': { label: 'NIFTY BANK · 15m', start: 48600, trend: 'down', level: 0.4 },
  'reliance-swing': { label: 'RELIANCE · 1D', start: 2780, trend: 'up', level: 0.55 },
  'reliance-target': { label: 'RELIANCE · 1h', start: 2900, trend: 'up', level: 0.8 },
  'hdfcbank-breakout': { label: 'HDFCBANK · 1h', start: 1610, trend: 'up', level: 0.7 },
  'tatamotors-support': { label: 'TATAMOTORS · 1D', start: 1010, trend: 'down', level: 0.3 },
  'infy-results': { label: 'INFY · 1h', start: 1560, trend: 'down', level: 0.5 },
} as const satisfies Record<string, ChartImage>;

export type ChartImageName = keyof typeof CHART_IMAGES;

export const isChartImageName = (name: string): name is ChartImageName => Object.hasOwn(CHART_IMAGES, name);

const WIDTH = 800;
const HEIGHT = 450;
const CANDLES = 40;
const PLOT = { left: 20, right: 70, top: 50, bottom: 30 };

/** A small deterministic generator (mulberry32) seeded from the picture's name. */
function randomFor(name: string): () => number {
  let seed = [...name].reduce((hash, char) => Math.imul(hash ^ char.charCodeAt(0), 16777619), 2166136261);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), seed | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Candle {
  readonly open: number;
  readonly close: number;
  readonly high: number;
  readonly low: number;
}

/** `count` candles of a pseudo-random walk from `start`, the same for the same seed. */
export function walk(seed: string, start: number, trend: 'up' | 'down' | 'flat', count: number): Candle[] {
  const random = randomFor(seed);
  // Moves of about half a percent of the start price per candle.
  const unit = start / 200;
  const drift = { up: 0.35, down: -0.35, flat: 0 }[trend] * unit;
  const candles: Candle[] = [];
  let price: number = start;
  for (let i = 0; i < count; i++) {
    const open = price;
    const close = open + drift + (random() - 0.5) * 4 * unit;
    candles.push({ open, close, high: Math.max(open, close) + random() * 1.5 * unit, low: Math.min(open, close) - random() * 1.5 * unit });
    price = close;
  }
  return candles;
}

const fixed = (value: number): string => value.toFixed(1);

/** The picture of one call chart as an SVG document. */
export function chartSvg(name: ChartImageName): string {
  const { label, start, trend, level } = CHART_IMAGES[name];
  return candlesSvg(label, walk(name, start, trend, CANDLES), level);
}

/**
 * Candles on the dark chart background with the last price at the right, a label in the top
 * left corner and, when `level` is given, a dashed level at that share of the price range.
 * `label` is our own text, never outside input.
 */
export function candlesSvg(label: string, candles: readonly Candle[], level?: number): string {
  const high = Math.max(...candles.map((c) => c.high));
  const low = Math.min(...candles.map((c) => c.low));
  const plotHeight = HEIGHT - PLOT.top - PLOT.bottom;
  const y = (price: number): number => PLOT.top + ((high - price) / (high - low)) * plotHeight;
  const step = (WIDTH - PLOT.left - PLOT.right) / candles.length;

  const grid = [0.25, 0.5, 0.75].map((share) => {
    const at = PLOT.top + share * plotHeight;
    return `<line x1="${PLOT.left}" y1="${fixed(at)}" x2="${WIDTH - PLOT.right}" y2="${fixed(at)}" stroke="#2a2e39"/>`;
  });
  const bodies = candles.map((c, i) => {
    const x = PLOT.left + i * step + step / 2;
    const colour = c.close >= c.open ? '#26a69a' : '#ef5350';
    const top = y(Math.max(c.open, c.close));
    const height = Math.max(1, y(Math.min(c.open, c.close)) - top);
    return (
      `<line x1="${fixed(x)}" y1="${fixed(y(c.high))}" x2="${fixed(x)}" y2="${fixed(y(c.low))}" stroke="${colour}"/>` +
      `<rect x="${fixed(x - step * 0.3)}" y="${fixed(top)}" width="${fixed(step * 0.6)}" height="${fixed(height)}" fill="${colour}"/>`
    );
  });
  const levelLine = (share: number): string[] => {
    const levelPrice = low + share * (high - low);
    const levelY = fixed(y(levelPrice));
    return [
      `<line x1="${PLOT.left}" y1="${levelY}" x2="${WIDTH - PLOT.right}" y2="${levelY}" stroke="#f0b90b" stroke-dasharray="8 6"/>`,
      `<text x="${WIDTH - PLOT.right + 6}" y="${levelY}" fill="#f0b90b" font-family="sans-serif" font-size="14" dominant-baseline="middle">${fixed(levelPrice)}</text>`,
    ];
  };
  const last = candles.at(-1) as Candle;

  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#131722"/>`,
    ...grid,
    ...bodies,
    ...(level === undefined ? [] : levelLine(level)),
    `<text x="${WIDTH - PLOT.right + 6}" y="${fixed(y(last.close))}" fill="#d1d4dc" font-family="sans-serif" font-size="14" dominant-baseline="middle">${fixed(last.close)}</text>`,
    `<text x="${PLOT.left}" y="32" fill="#d1d4dc" font-family="sans-serif" font-size="20" font-weight="bold">${label}</text>`,
    '</svg>',
  ].join('');
}
