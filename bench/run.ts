/*
 * Starts the built app's stack, the reference page and one Chromium, then runs the benchmarks one
 * after another and prints their figures as a single table. Each benchmark is awaited before the
 * next begins, so they do not compete for the machine. Their results stay in local variables until
 * the end, where helpers turn them into rows of four text cells. The stack, the browser and the
 * run folder are shared by several benchmarks and released together at the end, whether or not a
 * measurement threw. A benchmark that throws means no table is printed at all.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumExecutable } from '../e2e/support/chromium';
import { startBuiltStack } from './built-stack';
import { calculatorRows, runCalculatorBench } from './calculator-bench';
import { dailyCallsRows, runDailyCallsBench } from './daily-calls-bench';
import { initialJavaScriptSize } from './js-size';
import { lessonsRows, runLessonsBench } from './lessons-bench';
import { fanOutRows, runLiveFanOutBench } from './live-fanout';
import { liveSubscriptionRows, runLiveSubscriptionsBench } from './live-subscriptions';
import { runLiveLatencyBench } from './live-latency';
import { runLogDbBench } from './logdb-bench';
import { runVideoFirstFrameBench, videoFirstFrameRows } from './video-first-frame';
import { runTicketUploadBench, ticketUploadRows } from './ticket-upload-bench';
import { marketRows, runMarketBench } from './market-bench';
import { newsInsightsRow, runNewsInsightsBench } from './news-insights-bench';
import { runStackLoadBench, stackLoadRows } from './stack-load';
import { pageLoadRows, runPageLoadBench } from './page-load';
import { lighthouseRows, runLighthouseBench } from './lighthouse-bench';
import { startReferencePage } from './reference-server';

// `npm run bench`: every figure in one run, on a fresh stack serving a fresh app build. Targets
// are reported as PASS or FAIL; the run exits 0 either way (benchmarks are not tests).

const INITIAL_JS_TARGET_BYTES = 150 * 1024;
/**
 * An exclusive limit: a read of exactly 10 ms fails.
 */
const LOGDB_READ_TARGET_MS = 10;

/**
 * The verdict is an empty string for figures that have no target of their own.
 */
type Row = readonly [figure: string, value: string, target: string, verdict: string];

const ms = (value: number): string => `${value.toFixed(2)} ms`;
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const verdict = (met: boolean): string => (met ? 'PASS' : 'FAIL');

function printTable(rows: readonly Row[]): void {
  const header: Row = ['figure', 'value', 'target / baseline', 'verdict'];
  // Each column is as wide as its longest cell, header included, so a column whose cells are all
  // shorter than its title still fits the title.
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column]?.length ?? 0)));
  // Padding after the last cell is trimmed, so rows with an empty verdict leave no trailing
  // spaces.
  const line = (row: Row) => row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ').trimEnd();
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  // The system adds a random suffix to the prefix, so two runs never share a folder. The reference
  // page is built into a subfolder of it, which lets one removal at the end clear everything.
  const runDir = await mkdtemp(join(tmpdir(), 'quorvan-bench-'));
  console.log('Building the app…');
  const stack = await startBuiltStack(runDir);
  const reference = await startReferencePage(join(runDir, 'reference'));
  // Chromium refuses its sandbox to root; elsewhere it keeps it.
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    console.log('Measuring page load of the built app against a bare React + MUI page…');
    const app = { url: stack.urls.app, dir: stack.settings.appDir };
    // Both pages are passed with their URL and their folder of built files, because the JavaScript
    // sizes are computed from the files on disk. Lighthouse below needs the URLs alone.
    const pageLoad = await runPageLoadBench(browser, { app, reference });
    console.log('Running Lighthouse (mobile) on the app and the reference page…');
    const audits = await runLighthouseBench({ app: app.url, reference: reference.url });
    console.log('Measuring live delivery against a WebSocket echo…');
    // In Playwright, browser.newPage() opens a page in a context of its own, so cookies, storage
    // and a sign-in from one benchmark do not carry over to the next.
    const live = await runLiveLatencyBench(await browser.newPage(), stack);
    console.log('Measuring a live change to 100 readers against an encode-once fan-out…');
    const fanOut = await runLiveFanOutBench();
    console.log('Measuring the log database…');
    const logDb = await runLogDbBench(await browser.newPage());
    console.log('Measuring the daily-calls screen with 1,000 calls…');
    // Kept for two uses: its own rows, and the limit of the news-insights row, which is 1.2 times
    // the unthrottled first-paint median plus 5 ms. A median of 50 ms here allows 65 ms there.
    const daily = await runDailyCallsBench(await browser.newPage(), stack);
    console.log('Measuring the news-insights screen with 1,000 notes…');
    const notes = await runNewsInsightsBench(await browser.newPage(), stack);
    console.log('Measuring the stock-news feed (1,000 articles) and a year of prices…');
    const market = await runMarketBench(await browser.newPage(), stack);
    console.log('Measuring keystrokes on the net-worth screen…');
    const calculator = await runCalculatorBench(await browser.newPage());
    console.log('Measuring a 5 MiB ticket upload in the app…');
    const upload = await runTicketUploadBench(await browser.newPage(), stack);
    console.log('Measuring the lesson screens of the built app…');
    const lessons = await runLessonsBench(await browser.newPage(), stack);
    // Takes only the build folder, with no page involved.
    const js = await initialJavaScriptSize(stack.settings.appDir);
    console.log('Measuring tap on a video card to its first frame…');
    const video = await runVideoFirstFrameBench(browser, runDir);
    console.log('Measuring the account backend with the collector flooded (a stack of its own)…');
    const load = await runStackLoadBench();

    // The limit moves with the echo measured in the same run, so a slow machine loosens it. An
    // echo p95 of 1.5 ms gives 2 × 1.5 + 5 = 8 ms; the fixed 5 ms keeps the limit workable when
    // the echo is close to zero.
    const liveLimit = 2 * live.echo.p95 + 5;
    console.log();
    // The last entry awaits the live-subscriptions benchmark while the array is being built, so
    // nothing is printed until it finishes. Helpers that return a boolean or null as their fourth
    // value are mapped to the text verdict first, null becoming an empty cell; ticket-upload rows
    // have three values and get an empty fourth.
    printTable([
      ...pageLoadRows(pageLoad),
      ...lighthouseRows(audits),
      ['live delivery, median', ms(live.live.median), `echo median ${ms(live.echo.median)}`, ''],
      ['live delivery, p95', ms(live.live.p95), `≤ 2 × echo p95 + 5 ms = ${ms(liveLimit)}`, verdict(live.live.p95 <= liveLimit)],
      ['WebSocket echo, median', ms(live.echo.median), `${live.echoes} round trips`, ''],
      ['WebSocket echo, p95', ms(live.echo.p95), '', ''],
      ...fanOutRows(fanOut),
      ['log db insertPostLog', ms(logDb.insertMs), '', ''],
      ['log db getByMultipleIds(500)', ms(logDb.getByMultipleIds500Ms), `< ${LOGDB_READ_TARGET_MS} ms; no-id query ${ms(logDb.baselineQueryMs)}`, verdict(logDb.getByMultipleIds500Ms < LOGDB_READ_TARGET_MS)],
      ['log db todaysPostsCount', ms(logDb.todaysPostsCountMs), `no-id query ${ms(logDb.baselineQueryMs)}`, ''],
      ...[...dailyCallsRows(daily), ...marketRows(market), newsInsightsRow(notes, daily.unthrottled.firstPaint.median)].map(([figure, value, target, met]): Row => [figure, value, target, met === null ? '' : verdict(met)]),
      ...calculatorRows(calculator),
      ...videoFirstFrameRows(video),
      ...ticketUploadRows(upload).map(([figure, value, baseline]): Row => [figure, value, baseline, '']),
      ...lessonsRows(lessons),
      ['initial JavaScript, gzip', kib(js.gzipBytes), `≤ ${kib(INITIAL_JS_TARGET_BYTES)} (raw ${kib(js.rawBytes)}, ${js.files.length} files)`, verdict(js.gzipBytes <= INITIAL_JS_TARGET_BYTES)],
      ...stackLoadRows(load),
      ...liveSubscriptionRows(await runLiveSubscriptionsBench()),
    ]);
    console.log(`\nlive delivery over ${live.writes} writes of a 1-document collection; all times on one machine (loopback).`);
  } finally {
    // The browser goes first, so no page is still talking to the servers as they stop. The folder
    // goes last, because the reference server serves its files from there.
    await browser.close();
    await reference.stop();
    await stack.stop();
    await rm(runDir, { recursive: true, force: true });
  }
}

// Reached when setup, a benchmark or the cleanup throws, which gives exit code 1; a missed target
// alone does not come here. The explicit exit also ends the process if something still holds it
// open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
