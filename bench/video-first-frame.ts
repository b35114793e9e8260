import { randomInt } from 'node:crypto';
import { registerAccount } from '../stack/test/support/test-stack';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumExecutable } from '../e2e/support/chromium';
import { buildApp } from '../stack/src/build-app';
import { findFreePorts } from '../stack/src/free-ports';
import { startStack, type RunningStack } from '../stack/src/launch';
import { configuredUrls } from '../stack/src/service-urls';
import { resolveSettings } from '../stack/src/settings';
import { spread, type Spread } from './stats';

export interface FirstFrameFigures {
  /** The first tap of the run: the route's code (and hls.js for the stream) still to be fetched (ms). */
  readonly cold: number;
  /** The taps after it (ms). */
  readonly warm: Spread;
  readonly taps: number;
}

export interface VideoFirstFrameFigures {
  readonly mp4: FirstFrameFigures;
  readonly hls: FirstFrameFigures;
}

declare global {
  interface Window {
    benchTap?: { tap: number; frame: number };
  }
}

/** The seeded cards tapped: an "everyone" tutorial on the stack's MP4, and the live session on its HLS stream. */
const TARGETS = {
  mp4: { list: '/watch-video', title: 'Reading candlesticks in five minutes', player: '/tutorial-video-player' },
  hls: { list: '/training-session', title: 'Market open live: NIFTY levels', player: '/live-video-player' },
} as const;

/**
 * Tap on a video card to the first frame the player presents, in the production build served
 * by a stack of its own (in `runDir`; the app is built for its ports before it starts, as the
 * browser tests do): from the card's pointerdown to the `requestVideoFrameCallback` of the
 * player's video element. The user is a new free account signed in through the login screen.
 */
export async function runVideoFirstFrameBench(browser: Browser, runDir: string, taps = 6): Promise<VideoFirstFrameFigures> {
  const options = { dataDir: join(runDir, 'video-data'), ports: await findFreePorts(), appDir: join(runDir, 'video-app'), logLevel: 'silent' } as const;
  const settings = resolveSettings(options);
  await buildApp(settings, configuredUrls(settings));
  const stack = await startStack(options);
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await signInNewAccount(page, stack);
    return { mp4: await measure(page, TARGETS.mp4, taps), hls: await measure(page, TARGETS.hls, taps) };
  } finally {
    await stack.stop();
  }
}

async function measure(page: Page, target: (typeof TARGETS)[keyof typeof TARGETS], taps: number): Promise<FirstFrameFigures> {
  const samples: number[] = [];
  for (let tap = 0; tap < taps; tap += 1) {
    await page.evaluate((route) => (location.hash = `#${route}`), target.list);
    const card = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: target.title, exact: true }) }).getByRole('button');
    await card.waitFor();
    await page.evaluate(() => {
      const stamps = { tap: 0, frame: 0 };
      window.benchTap = stamps;
      document.addEventListener('pointerdown', () => (stamps.tap = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="video-player"] video');
        if (video === null) return;
        observer.disconnect();
        video.requestVideoFrameCallback(() => (stamps.frame = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await card.click();
    await page.waitForFunction(() => (window.benchTap?.frame ?? 0) > 0, undefined, { timeout: 15_000 });
    samples.push(await page.evaluate(() => (window.benchTap ? window.benchTap.frame - window.benchTap.tap : NaN)));
    // The full-screen ad (outside market hours) covers the player but does not hold it back.
    const close = page.getByRole('button', { name: 'Close advertisement' });
    if (await close.isVisible()) await close.click();
    await page.goBack();
    await page.waitForURL((url) => url.hash === `#${target.list}`);
  }
  const [cold = NaN, ...warm] = samples;
  return { cold, warm: spread(warm), taps: warm.length };
}

async function signInNewAccount(page: Page, stack: RunningStack): Promise<void> {
  const digits = `9${String(randomInt(1e9)).padStart(9, '0')}`;
  const password = `Bench-${randomInt(1e6)}!`;
  // Registration needs the SMS code the gateway last sent to the phone: the helper sends one first.
  const response = await registerAccount(stack, { name: 'Bench Viewer', email: `bench${digits}@example.com`, password, phone: `+91${digits}` });
  if (response.status !== 201) throw new Error(`the account backend refused the bench account: ${response.status}`);
  await page.goto(stack.urls.app);
  await page.waitForURL((url) => url.hash === '#/signup', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Login here' }).click();
  await page.getByLabel('Phone number', { exact: true }).fill(digits);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL((url) => url.hash === '#/home', { timeout: 15_000 });
}

export const FIRST_FRAME_TARGET_MS = 1000;

const ms = (value: number): string => `${value.toFixed(2)} ms`;
const verdict = (met: boolean): string => (met ? 'PASS' : 'FAIL');

/** The figures as table rows: figure, value, target or baseline, verdict. */
export function videoFirstFrameRows(figures: VideoFirstFrameFigures): [string, string, string, string][] {
  return (['mp4', 'hls'] as const).flatMap((kind): [string, string, string, string][] => {
    const { cold, warm, taps } = figures[kind];
    const name = kind === 'mp4' ? 'MP4 tutorial' : 'live HLS session';
    return [
      [`tap → first frame, ${name}, first tap`, ms(cold), `< ${FIRST_FRAME_TARGET_MS} ms (${kind === 'hls' ? 'live routes and hls.js' : 'list and player code'} fetched on this tap)`, verdict(cold < FIRST_FRAME_TARGET_MS)],
      [`tap → first frame, ${name}, median`, ms(warm.median), `< ${FIRST_FRAME_TARGET_MS} ms; p95 ${ms(warm.p95)} over ${taps} taps`, verdict(warm.median < FIRST_FRAME_TARGET_MS)],
    ];
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const runDir = await mkdtemp(join(tmpdir(), 'quorvan-video-bench-'));
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    for (const row of videoFirstFrameRows(await runVideoFirstFrameBench(browser, runDir))) console.log(row.join('  '));
  } finally {
    await browser.close();
    await rm(runDir, { recursive: true, force: true });
  }
}
