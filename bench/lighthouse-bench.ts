import lighthouse, { defaultConfig } from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumExecutable } from '../e2e/support/chromium';
import { findFreePorts } from '../stack/src/free-ports';

// Lighthouse's mobile preset (its default configuration: a phone screen, 4× CPU slowdown and a
// simulated 1.6 Mbps / 150 ms network) on the app as the stack serves it and on the reference page,
// in a Chromium of its own that Lighthouse drives through a remote-debugging port.

export const LIGHTHOUSE_TARGETS = { performance: 95 } as const;

export interface LighthouseFigures {
  /** Category scores, 0 to 100. */
  readonly performance: number;
  readonly accessibility: number;
  /** Lighthouse's (simulated) metrics, ms. */
  readonly fcp: number;
  readonly lcp: number;
  readonly totalBlockingTime: number;
}

export async function runLighthouseBench(urls: Record<'app' | 'reference', string>): Promise<Record<'app' | 'reference', LighthouseFigures>> {
  // Any free port will do; the stack's helper hands out several at once.
  const port = (await findFreePorts()).app;
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    return { app: await audit(urls.app, port), reference: await audit(urls.reference, port) };
  } finally {
    await browser.close();
  }
}

async function audit(url: string, port: number): Promise<LighthouseFigures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] }, defaultConfig);
  if (result === undefined) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError !== undefined) throw new Error(`Lighthouse on ${url}: ${runtimeError.code} ${runtimeError.message}`);
  const score = (name: string) => Math.round((categories[name]?.score ?? Number.NaN) * 100);
  const metric = (name: string) => audits[name]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    totalBlockingTime: metric('total-blocking-time'),
  };
}

export function lighthouseRows(figures: Record<'app' | 'reference', LighthouseFigures>): [string, string, string, string][] {
  const { app, reference } = figures;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  return [
    [
      'Lighthouse mobile: performance',
      String(app.performance),
      `≥ ${LIGHTHOUSE_TARGETS.performance}; reference ${reference.performance}`,
      app.performance >= LIGHTHOUSE_TARGETS.performance ? 'PASS' : 'FAIL',
    ],
    ['Lighthouse mobile: accessibility', String(app.accessibility), `reference ${reference.accessibility}`, ''],
    [
      'Lighthouse mobile: FCP / LCP / total blocking time',
      `${ms(app.fcp)} / ${ms(app.lcp)} / ${ms(app.totalBlockingTime)}`,
      `reference ${ms(reference.fcp)} / ${ms(reference.lcp)} / ${ms(reference.totalBlockingTime)}`,
      '',
    ],
  ];
}
