/** Median and 95th percentile (nearest rank) of a set of samples. */
export interface Spread {
  readonly median: number;
  readonly p95: number;
}

export function spread(samples: readonly number[]): Spread {
  if (samples.length === 0) throw new Error('no samples');
  // Sorts a copy, and numerically: the default order compares numbers as text, which puts 10
  // before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  // With 5 samples, p95 takes rank ceil(4.75) = 5, index 4: the largest sample.
  const rank = (fraction: number): number => sorted[Math.min(sorted.length, Math.ceil(fraction * sorted.length)) - 1] ?? NaN;
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
  return { median, p95: rank(0.95) };
}
