import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { chromiumExecutable } from '../e2e/support/chromium';
import type { RunningStack } from '../stack/src/launch';
import { startBuiltStack } from './built-stack';
import { signInNewUser } from './sign-in';
import { spread, type Spread } from './stats';

export interface TicketUploadFigures {
  readonly uploads: number;
  readonly bytes: number;
  /** From the tap on "Raise a request" to the first frame with "Request created" (ms). */
  readonly tapToCreated: Spread;
  /** Upload progress events the browser fired for one ticket (median). */
  readonly browserEvents: number;
  /** Distinct percentages the form showed for one ticket, 0 included (median). */
  readonly percentagesShown: number;
}

const MIB = 1024 * 1024;
/** The form's limit exactly: a 5 MiB ticket is still accepted. */
const UPLOAD_BYTES = 5 * MIB;
const PNG_HEAD = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

/** A file of `size` bytes that the support API's content check takes for a PNG. */
const pngOfSize = (size: number): Buffer => Buffer.concat([PNG_HEAD, Buffer.alloc(size - PNG_HEAD.length)]);

declare global {
  interface Window {
    /** Upload progress events of this page's requests, counted where the app listens for them. */
    benchUploadEvents: number;
    benchPercentages: string[];
  }
}

/**
 * Counts every upload progress event the page's requests deliver to their listeners (the
 * app's HTTP client registers one per upload), and notes each percentage the form shows.
 * Counting inside the app's own listener adds no listener of its own, which would change how
 * the browser sends the request.
 */
function countUploadProgress(): void {
  window.benchUploadEvents = 0;
  window.benchPercentages = [];
  const add = XMLHttpRequestUpload.prototype.addEventListener;
  XMLHttpRequestUpload.prototype.addEventListener = function (this: XMLHttpRequestUpload, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    const counted =
      type === 'progress' && typeof listener === 'function'
        ? (event: Event) => {
            window.benchUploadEvents++;
            listener.call(this, event);
          }
        : listener;
    if (counted !== null) add.call(this, type, counted, options);
  };
  new MutationObserver(() => {
    const text = document.querySelector('[role="status"]')?.textContent ?? '';
    if (/% $/.test(text) && window.benchPercentages.at(-1) !== text) window.benchPercentages.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** One ticket with a 5 MiB picture, from the tap to "Request created" painted; back on the helpdesk list afterwards. */
async function raiseOne(page: Page, file: Buffer, subject: string): Promise<{ ms: number; events: number; percentages: number }> {
  await page.getByRole('button', { name: 'Raise An Issue' }).click();
  await page.getByRole('list', { name: 'Select Topic' }).getByRole('button').first().click();
  await page.getByRole('list', { name: 'Select Subtopic' }).getByRole('button').first().click();
  await page.getByLabel('Subject').fill(subject);
  await page.getByLabel('Message').fill('The chart does not load after the update');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach File' }).click();
  await (await chooser).setFiles([{ name: 'screenshot.png', mimeType: 'image/png', buffer: file }]);
  await page.getByRole('button', { name: 'Remove screenshot.png' }).waitFor();
  await page.evaluate(() => {
    window.benchUploadEvents = 0;
    window.benchPercentages = [];
  });
  // Stamped in the page: the click's own time, and the animation callback of the first frame
  // that will paint the dialog (just before its layout and paint).
  const created = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tappedAt: number | undefined;
        document.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
        const check = () => {
          if (tappedAt !== undefined && Array.from(document.querySelectorAll('[role="dialog"] h2')).some((title) => title.textContent === 'Request created')) resolve(performance.now() - tappedAt);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  await page.getByRole('button', { name: 'Raise a request' }).click();
  const ms = await created;
  const counts = await page.evaluate(() => ({ events: window.benchUploadEvents, percentages: window.benchPercentages.length }));
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: new RegExp(subject) }).waitFor();
  return { ms, ...counts };
}

/**
 * A 5 MiB ticket upload in the built app on the local stack (loopback), raised `uploads`
 * times by one signed-in user through the real form: the time from the tap on "Raise a
 * request" to "Request created" on screen, and how many upload progress events one ticket
 * gives. Needs a stack that serves the built app (`startBuiltStack`).
 */
export async function runTicketUploadBench(page: Page, stack: RunningStack, uploads = 5): Promise<TicketUploadFigures> {
  await page.setViewportSize({ width: 375, height: 812 });
  // tsx keeps function names with a `__name` helper that exists only in Node; the functions
  // handed to the page need it too.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await page.addInitScript(countUploadProgress);
  await signInNewUser(page, stack);
  await page.getByRole('button', { name: 'Help Desk' }).click();
  const file = pngOfSize(UPLOAD_BYTES);
  const runs: { ms: number; events: number; percentages: number }[] = [];
  // One unmeasured ticket first: it loads the form's code and warms the connection.
  await raiseOne(page, file, 'Bench warm-up ticket');
  for (let run = 1; run <= uploads; run++) runs.push(await raiseOne(page, file, `Bench ticket ${run}`));
  return {
    uploads,
    bytes: UPLOAD_BYTES,
    tapToCreated: spread(runs.map((r) => r.ms)),
    browserEvents: spread(runs.map((r) => r.events)).median,
    percentagesShown: spread(runs.map((r) => r.percentages)).median,
  };
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** The figures as table rows: figure, value, baseline. */
export function ticketUploadRows(figures: TicketUploadFigures): [string, string, string][] {
  const size = `${figures.bytes / MIB} MiB`;
  return [
    [`ticket upload ${size}: tap → "Request created", median`, ms(figures.tapToCreated.median), `p95 ${ms(figures.tapToCreated.p95)} over ${figures.uploads}`],
    [`ticket upload ${size}: progress events`, `${figures.browserEvents} from the browser`, `${figures.percentagesShown} percentages shown (0 included)`],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const runDir = await mkdtemp(join(tmpdir(), 'quorvan-upload-bench-'));
  const stack = await startBuiltStack(runDir);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const figures = await runTicketUploadBench(await browser.newPage(), stack);
    for (const [figure, value, baseline] of ticketUploadRows(figures)) console.log(`${figure.padEnd(48)} ${value.padEnd(24)} ${baseline}`);
  } finally {
    await browser.close();
    await stack.stop();
    await rm(runDir, { recursive: true, force: true });
  }
}
