/** Invested amount and value at the end of a year. */
export interface GrowthPoint {
  readonly year: number;
  readonly invested: number;
  readonly value: number;
}

/** The chart stays readable on a phone with this many points at most. */
export const MAX_CHART_POINTS = 40;

/**
 * The points of a growth chart from year 0 to `years`, evenly thinned to at most
 * `MAX_CHART_POINTS` and always ending at the last year. Nothing for a duration below one year.
 */
export function growthByYear(years: number, at: (year: number) => Omit<GrowthPoint, 'year'>): GrowthPoint[] {
  if (years < 1) return [];
  const step = Math.ceil(years / MAX_CHART_POINTS);
  const points: GrowthPoint[] = [];
  for (let year = 0; year < years; year += step) points.push({ year, ...at(year) });
  points.push({ year: years, ...at(years) });
  return points;
}

/** A lump sum compounded `periodsPerYear` times a year at `ratePercent` a year for `years`. */
export function compounded(principal: number, ratePercent: number, periodsPerYear: number, years: number): number {
  return principal * (1 + ratePercent / (100 * periodsPerYear)) ** (periodsPerYear * years);
}

/** A lump sum's chart: the principal invested once, its value year by year. */
export function lumpSumGrowth(principal: number, ratePercent: number, periodsPerYear: number, years: number): GrowthPoint[] {
  return growthByYear(years, (year) => ({ invested: principal, value: compounded(principal, ratePercent, periodsPerYear, year) }));
}
