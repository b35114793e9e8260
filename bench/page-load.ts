import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumExecutable } from '../e2e/support/chromium';
import { startBuiltStack } from './built-stack';
import { javaScriptSize } from './js-size';
import { lighthouseRows, runLighthouseBench } from './lighthouse-bench';
import { startReferencePage } from './reference-server';
import { spread } from './stats';

// Page load of the built app as the stack serves it, beside the bare React + MUI reference page
// built and served the same way, in a fresh browser context each time (a first visit): first
// contentful paint, the hand-over from the splash to the first screen painted, that screen painted
// after the address was opened, and the JavaScript fetched until then (gzip). At 1× and as a
// mid-range phone: 4× CPU slowdown, 1.6 Mbps down, 750 kbps up, 150 ms round trip.
// Run alone, with Lighthouse: `cd bench && npx tsx page-load.ts`.

const LOADS = 3;
const HEADING = 'Register Here';
const PAINT_TIMEOUT_MS = 60_000;
const PROBE = readFile(new URL('./page-load-probe.js', import.meta.url), 'utf8');

export const PHONE = { cpuSlowdown: 4, downKbps: 1600, upKbps: 750, roundTripMs: 150 } as const;
export const TARGETS = { handOverMs: 300, fcpOfReference: 1.5, javaScriptOfReference: 1.5 } as const;

export type Condition = 'desktop' | 'phone';

export interface LoadFigures {
  /** Medians over the loads, ms from the start of the navigation (the hand-over figure from the hand-over). */
  readonly fcp: number;
  readonly handOverToPainted: number;
  readonly painted: number;
  /** JavaScript fetched until the first screen was painted, each file gzipped at level 9. */
  readonly javaScriptGzipBytes: number;
  readonly javaScriptFiles: number;
}

export type PageLoadFigures = Record<'app' | 'reference', Record<Condition, LoadFigures>>;

export interface ServedPage {
  readonly url: string;
  /** The built files the page is served from. */
  readonly dir: string;
}

export async function runPageLoadBench(browser: Browser, pages: Record<'app' | 'reference', ServedPage>): Promise<PageLoadFigures> {
  const measureBoth = async (condition: Condition) => {
    const app: Sample[] = [];
    const reference: Sample[] = [];
    // Alternated, so a busy moment of the machine falls on both.
    for (let load = 0; load < LOADS; load += 1) {
      app.push(await loadOnce(browser, pages.app, condition));
      reference.push(await loadOnce(browser, pages.reference, condition));
    }
    return { app: await summary(app, pages.app.dir), reference: await summary(reference, pages.reference.dir) };
  };
  const desktop = await measureBoth('desktop');
  const phone = await measureBoth('phone');
  return { app: { desktop: desktop.app, phone: phone.app }, reference: { desktop: desktop.reference, phone: phone.reference } };
}

interface Sample {
  readonly fcp: number;
  readonly handOverAt: number;
  readonly paintedAt: number;
  /** Paths of the JavaScript files fetched until the first screen was painted. */
  readonly scripts: readonly string[];
}

async function loadOnce(browser: Browser, page: ServedPage, condition: Condition): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  try {
    const tab = await context.newPage();
    if (condition === 'phone') await throttle(tab);
    await tab.addInitScript({ content: `${await PROBE}\nstartPageLoadProbe(${JSON.stringify(HEADING)});` });
    await tab.goto(page.url);
    await tab.waitForFunction(() => !Number.isNaN((window as unknown as ProbeWindow).pageLoadBench.paintedAt), undefined, { timeout: PAINT_TIMEOUT_MS });
    return await tab.evaluate(() => {
      const { handOverAt, paintedAt } = (window as unknown as ProbeWindow).pageLoadBench;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= paintedAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      return { fcp, handOverAt, paintedAt, scripts };
    });
  } finally {
    await context.close();
  }
}

interface ProbeWindow {
  readonly pageLoadBench: { readonly handOverAt: number; readonly paintedAt: number };
}

async function throttle(tab: Page): Promise<void> {
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.roundTripMs,
    downloadThroughput: (PHONE.downKbps * 1000) / 8,
    uploadThroughput: (PHONE.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

async function summary(samples: readonly Sample[], dir: string): Promise<LoadFigures> {
  const median = (pick: (sample: Sample) => number) => spread(samples.map(pick)).median;
  // Every load of a first visit fetches the same files; the last one's are counted.
  const js = await javaScriptSize(dir, samples.at(-1)?.scripts ?? []);
  return {
    fcp: median((sample) => sample.fcp),
    handOverToPainted: median((sample) => sample.paintedAt - sample.handOverAt),
    painted: median((sample) => sample.paintedAt),
    javaScriptGzipBytes: js.gzipBytes,
    javaScriptFiles: js.files.length,
  };
}

export function pageLoadRows(figures: PageLoadFigures): [string, string, string, string][] {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const times = (value: number, of: number) => `${(value / of).toFixed(2)} ×`;
  const verdict = (met: boolean) => (met ? 'PASS' : 'FAIL');
  const label = { desktop: '1×', phone: `${PHONE.cpuSlowdown}× CPU, ${PHONE.downKbps / 1000} Mbps / ${PHONE.roundTripMs} ms` };
  const rows = (condition: Condition): [string, string, string, string][] => {
    const app = figures.app[condition];
    const reference = figures.reference[condition];
    const phone = condition === 'phone';
    return [
      [
        `page load ${label[condition]}: first contentful paint`,
        ms(app.fcp),
        `reference ${ms(reference.fcp)} (${times(app.fcp, reference.fcp)}${phone ? `; target ≤ ${TARGETS.fcpOfReference} ×` : ''})`,
        phone ? verdict(app.fcp <= TARGETS.fcpOfReference * reference.fcp) : '',
      ],
      [
        `page load ${label[condition]}: splash hand-over → sign-up painted`,
        ms(app.handOverToPainted),
        `reference ${ms(reference.handOverToPainted)}${phone ? `; target ≤ ${TARGETS.handOverMs} ms` : ''}`,
        phone ? verdict(app.handOverToPainted <= TARGETS.handOverMs) : '',
      ],
      [`page load ${label[condition]}: sign-up painted after opening`, ms(app.painted), `reference ${ms(reference.painted)}`, ''],
    ];
  };
  const app = figures.app.phone;
  const reference = figures.reference.phone;
  return [
    ...rows('desktop'),
    ...rows('phone'),
    [
      'page load: JavaScript until sign-up painted, gzip',
      `${kib(app.javaScriptGzipBytes)} (${app.javaScriptFiles} files)`,
      `reference ${kib(reference.javaScriptGzipBytes)} (${reference.javaScriptFiles}); ${times(app.javaScriptGzipBytes, reference.javaScriptGzipBytes)}, target ≤ ${TARGETS.javaScriptOfReference} ×`,
      verdict(app.javaScriptGzipBytes <= TARGETS.javaScriptOfReference * reference.javaScriptGzipBytes),
    ],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const runDir = await mkdtemp(join(tmpdir(), 'quorvan-page-load-'));
  const stack = await startBuiltStack(runDir);
  const reference = await startReferencePage(join(runDir, 'reference'));
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const app = { url: stack.urls.app, dir: stack.settings.appDir };
    for (const row of pageLoadRows(await runPageLoadBench(browser, { app, reference }))) console.log(row.join('  '));
    for (const row of lighthouseRows(await runLighthouseBench({ app: app.url, reference: reference.url }))) console.log(row.join('  '));
  } finally {
    await browser.close();
    await reference.stop();
    await stack.stop();
    await rm(runDir, { recursive: true, force: true });
  }
}
