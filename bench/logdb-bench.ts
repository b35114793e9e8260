import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import type { BenchFigure } from '../e2e/logdb/harness/harness';
import { startHarnessServer } from '../e2e/logdb/harness-server';

export interface LogDbFigures extends Record<BenchFigure, number> {
  /** One insertPostLog, from call to resolved row id (one write transaction in IndexedDB). */
  insertMs: number;
  /** One delivery of getByMultipleIds for 500 logged ids. */
  getByMultipleIds500Ms: number;
  /** One delivery of todaysPostsCount over the same 500 rows. */
  todaysPostsCountMs: number;
  /** Baseline of the same run: getByMultipleIds([]), the worker round trip of a query without ids. */
  baselineQueryMs: number;
}

const ROWS = 500;
const REPEATS = 15;
const RUNS = 3;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/**
 * Measures the log database in Chromium: the real Worker, wa-sqlite and IndexedDB files,
 * served from the harness page. Uses `page` when given, else launches the Chromium on PATH.
 * Each figure is the median over several runs of the median of its samples.
 */
export async function runLogDbBench(page?: Page): Promise<LogDbFigures> {
  if (!page) {
    const browser = await chromium.launch({ executablePath: execSync('command -v chromium || command -v chromium-browser').toString().trim() });
    try {
      return await runLogDbBench(await browser.newPage());
    } finally {
      await browser.close();
    }
  }
  const server = await startHarnessServer();
  try {
    await page.goto(server.url);
    await page.waitForSelector('body[data-ready]', { state: 'attached' });
    const runs: Record<BenchFigure, number[]>[] = [];
    for (let run = 0; run < RUNS; run++) {
      const userId = `bench-${Date.now()}-${run}`;
      runs.push(await page.evaluate(([u, rows, repeats]) => window.logDb.benchRun(u, rows, repeats), [userId, ROWS, REPEATS] as const));
    }
    const figure = (key: BenchFigure): number => Number(median(runs.map((r) => median(r[key]))).toFixed(2));
    return {
      insertMs: figure('insertMs'),
      getByMultipleIds500Ms: figure('getByMultipleIds500Ms'),
      todaysPostsCountMs: figure('todaysPostsCountMs'),
      baselineQueryMs: figure('baselineQueryMs'),
    };
  } finally {
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const figures = await runLogDbBench();
  console.log('log database (Chromium, wa-sqlite + IndexedDB VFS in a Worker), median ms');
  for (const [name, ms] of Object.entries(figures)) console.log(`  ${name.padEnd(24)} ${ms.toFixed(2)}`);
  console.log(`  getByMultipleIds500Ms target < 10 ms: ${figures.getByMultipleIds500Ms < 10 ? 'met' : 'MISSED'}`);
}
