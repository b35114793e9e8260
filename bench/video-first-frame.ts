import { randomInt } from 'node:crypto';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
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
  const response = await fetch(`${stack.urls.account}/api/user/register`, {
    method: 'POST',
    headers: { key: stack.keys.adminKey, 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Bench Viewer', email: `bench${digits}@example.com`, password, phone: `+91${digits}` }),
  });
  if (response.status !== 201) throw new Error(`the account backend refused the bench account: ${response.status}`);
  await page.goto(stack.urls.app);
  await page.waitForURL((url) => url.hash === '#/signup', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Login here' }).click();
  await page.getByLabel('Phone number', { exact: true }).fill(digits);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL((url) => url.hash === '#/home', { timeout: 15_000 });
}
