import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';

// The Firestore adapter's chunk (the Firestore SDK with it) is named after its module; the
// repositories work over whichever document store the build chose.
const FIRESTORE_CODE = /firestore-document-store/;

/** The paths held by each of the page's caches (the service worker's precache and run-time cache). */
function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      held[name] = requests.map((request) => new URL(request.url).pathname);
    }
    return held;
  });
}

test('the app arrives compressed, precaches its first screens only, keeps other screens once used, and never fetches the Firestore code', async ({ page, context, stack }) => {
  // Requests of the page and of its service worker.
  const requested: string[] = [];
  context.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const entry = page.waitForResponse((response) => /\/assets\/index-[^/]+\.js$/.test(new URL(response.url()).pathname));

  await openAppAfterStartUp(page, stack);
  const entryAnswer = await entry;
  expect(await entryAnswer.headerValue('content-encoding')).toBe('br');
  expect(await entryAnswer.headerValue('cache-control')).toBe('public, max-age=31536000, immutable');
  // The font faces come inside index.html: no style sheet holds the first paint back.
  const html = await (await page.request.get(stack.urls.app)).text();
  expect([html.includes('rel="stylesheet"'), html.includes('<style>@font-face')]).toEqual([false, true]);

  // The splash's update check registers the worker; it installs with its precache.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const precached = Object.entries(await cachedPaths(page))
    .filter(([name]) => name.includes('precache'))
    .flatMap(([, paths]) => paths);
  // Everything the sign-up screen needed is there for the next start, and not the rest. (The
  // inspection hook of builds for the local stack is loaded beside the app, not by a screen.)
  const firstScreenFiles = requested.filter((path) => /^\/assets\/[^/]+\.(js|css)$/.test(path) && !path.includes('local-inspection'));
  expect(firstScreenFiles.length).toBeGreaterThan(0);
  expect(precached).toEqual(expect.arrayContaining(['/index.html', ...firstScreenFiles]));
  expect(precached.filter((path) => FIRESTORE_CODE.test(path) || path.endsWith('.wasm'))).toEqual([]);

  // Controlled after a reload: a screen outside the precache is kept once it is opened.
  await page.reload();
  await expect(page).toHaveURL(/#\/signup$/, { timeout: 10_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await openByAddress(page, '/calculators');
  await expect(page.getByText('SIP Calculator')).toBeVisible();
  const calculatorFiles = requested.filter((path) => /^\/assets\/[^/]+\.js$/.test(path) && !precached.includes(path));
  expect(calculatorFiles.length).toBeGreaterThan(0);
  await expect.poll(async () => (await cachedPaths(page))['assets'] ?? []).toEqual(expect.arrayContaining(calculatorFiles));

  expect(requested.filter((path) => FIRESTORE_CODE.test(path))).toEqual([]);
  // Nor did any other page of this run (the stack logs every path it is asked for).
  expect(readFileSync(stack.logFile, 'utf8')).not.toMatch(/"path":"[^"]*firestore-document-store/);
});

/** Replaces the served service worker and its compressed siblings, as a new build would. */
function publishServiceWorker(appDir: string, script: string): void {
  const path = join(appDir, 'sw.js');
  writeFileSync(path, script);
  writeFileSync(`${path}.br`, brotliCompressSync(script));
  writeFileSync(`${path}.gz`, gzipSync(script));
}

test('a new version of the service worker is found at start, activated and the page reloaded onto it', async ({ page, stack }) => {
  const script = readFileSync(join(stack.appDir, 'sw.js'), 'utf8');
  // Every load of the page, the app's own reload included.
  let loaded = 0;
  page.on('load', () => (loaded += 1));
  const loads = () => loaded;
  await openAppAfterStartUp(page, stack);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect(page).toHaveURL(/#\/signup$/, { timeout: 10_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(loads()).toBe(2);

  try {
    publishServiceWorker(stack.appDir, `${script}\n// next build\n`);
    // The next start's update check installs the new worker, activates it and reloads once.
    await page.reload();
    await expect.poll(loads, { timeout: 20_000 }).toBe(4);
    const settled = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting === null && registration.installing === null && navigator.serviceWorker.controller !== null;
    });
    expect(settled).toBe(true);
    await expect(page).toHaveURL(/#\/signup$/, { timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Register Here' })).toBeVisible();
    expect(loads()).toBe(4);
  } finally {
    publishServiceWorker(stack.appDir, script);
  }
});
