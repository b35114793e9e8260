import { seededRandom, textSeed } from '../content/picture-svg';
import type { DailyPrice } from './price-store';

/** The ten symbols of the stock list, with a level of their price about a year ago (rupees). */
export const PRICE_SYMBOLS: Readonly<Record<string, number>> = {
  RELIANCE: 2_880,
  TCS: 3_950,
  HDFCBANK: 1_620,
  INFY: 1_480,
  ICICIBANK: 1_180,
  HINDUNILVR: 2_420,
  SBIN: 790,
  BAJFINANCE: 6_900,
  LT: 3_550,
  BHARTIARTL: 1_520,
};

const DAY_MS = 24 * 60 * 60 * 1000;
const round = (value: number): number => Math.round(value * 100) / 100;
const isoDay = (date: Date): string => date.toISOString().slice(0, 10);

/**
 * A year of weekday prices up to the weekday before `now`, as a random walk from the
 * symbol's level (about 1.4 % a day), the same walk for the same symbol and `now`'s day.
 */
export function generateDailyPrices(symbol: string, level: number, now: Date): readonly DailyPrice[] {
  const random = seededRandom(textSeed(symbol));
  const normal = (): number => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const prices: DailyPrice[] = [];
  let close = level;
  for (let time = today - 365 * DAY_MS; time < today; time += DAY_MS) {
    const day = new Date(time);
    if (day.getUTCDay() === 0 || day.getUTCDay() === 6) continue;
    const open = close * (1 + normal() * 0.004);
    close = Math.max(level * 0.3, close * (1 + 0.0003 + normal() * 0.014));
    const high = Math.max(open, close) * (1 + random() * 0.01);
    const low = Math.min(open, close) * (1 - random() * 0.01);
    prices.push({ date: isoDay(day), open: round(open), high: round(high), low: round(low), close: round(close) });
  }
  return prices;
}
