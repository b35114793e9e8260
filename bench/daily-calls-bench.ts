import { readFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { toLocalIsoText } from '../core/src/domain/core/local-date-time';
import { chromiumExecutable } from '../e2e/support/chromium';
import type { RunningStack } from '../stack/src/launch';
import { deleteAll, putAll, putDoc } from './admin-docs';
import { startBuiltStack } from './built-stack';
import type {} from './daily-calls-harness/bench-api';
import { signInNewUser } from './sign-in';
import { spread, type Spread } from './stats';

export interface ScrollFigures {
  /** Frame intervals while the screen scrolls through the whole list, 40 px a frame (ms). */
  readonly frames: Spread;
  /** Frames of more than 50 ms. */
  readonly slowFrames: number;
  readonly longTasks: number;
  /** The longest of the long tasks (ms), 0 without any. */
  readonly longestTask: number;
}

export interface DailyCallsVariantFigures {
  /** The CPU slowdown of the measurement (1 = none). */
  readonly cpuRate: number;
  /** From the tap on "Daily Charts" to the first frame painted with a card, the screen's code already loaded (ms). */
  readonly firstCard: Spread;
  /** From the arrival of the whole window on the live connection to the first frame painted with a card (ms). */
  readonly firstPaint: Spread;
}

export interface DailyCallsFigures {
  readonly calls: number;
  readonly cards: number;
  readonly pictures: number;
  readonly unthrottled: DailyCallsVariantFigures;
  readonly throttled: DailyCallsVariantFigures;
  /** The first tap of the visit, which also fetches the screen's code, at 1× (ms). */
  readonly firstTap: number;
  /** Scrolling from the first card to the end of the list, at the throttled rate. */
  readonly scroll: ScrollFigures;
  /** The page's renderer process (resident set, bytes) with the screen open, before and after scrolling through. */
  readonly memory: { readonly before: number; readonly after: number };
  /** Cards mounted and canvases holding pixels once the end is reached. */
  readonly atEnd: { readonly cards: number; readonly canvases: number };
  /** From just before Node sends the admin PUT of a new call to the first frame that shows its card (ms). */
  readonly publish: Spread;
  readonly publishes: number;
}

export interface DailyCallsBenchOptions {
  /** Calls in the window, replies included (every tenth is a reply). */
  readonly calls?: number;
  /** Visits of the screen per CPU rate. */
  readonly visits?: number;
  readonly publishes?: number;
  /** The throttled CPU rate. */
  readonly cpuRate?: number;
}

const COLLECTION = 'CALLS';
const TILE = 'Daily Charts';
const SCROLL_STEP_PX = 40;
/** The page scripts, in order: the shared stamps, then the benchmark's own. */
const PAGE_SCRIPTS = ['./page-stamps.js', './daily-calls-harness/daily-calls-probe.js'].map((script) => fileURLToPath(new URL(script, import.meta.url)));
const wallClock = (): number => performance.timeOrigin + performance.now();
const CHARTS = ['nifty-22500-ce', 'banknifty-48000-pe', 'reliance-swing', 'hdfcbank-breakout', 'tatamotors-support', 'infy-results'] as const;

/**
 * The window's calls: one every three minutes back from now (inside every weekday's window),
 * every tenth a reply, one in five of the others with a chart of its own address (so that each
 * picture is fetched and decoded for itself).
 */
function callDocuments(stack: RunningStack, count: number, now: Date): { id: string; body: Record<string, unknown> }[] {
  let parent = '';
  return Array.from({ length: count }, (_, index) => {
    const id = `bench-${index}`;
    const at = toLocalIsoText(new Date(now.getTime() - (index + 1) * 3 * 60_000));
    const isReply = index % 10 === 9;
    if (!isReply) parent = id;
    const picture = index % 5 === 0 ? `${stack.urls.docdb}/assets/charts/${CHARTS[index % CHARTS.length]}.svg?copy=${index}` : null;
    return { id, body: callBody(id, at, isReply ? parent : null, picture) };
  });
}

function callBody(id: string, at: string, parentId: string | null, picture: string | null): Record<string, unknown> {
  return {
    id,
    title: `NIFTY ${id}`,
    description: 'Buy above 22,450, target 22,520, stop loss 22,410. Trail the stop once the first target is met.',
    medias: picture === null ? [] : [{ title: 'Chart', id: `${id}-m`, name: 'chart.svg', createdAt: at, type: 'IMAGE', url: picture, size: 400 }],
    createdAt: at,
    updatedAt: at,
    isForEveryOne: true,
    isReply: parentId !== null,
    parentId,
  };
}

/**
 * The renderer process of `page`: the one whose CPU time grows while the page keeps its main
 * thread busy (the other pages of the browser are idle meanwhile).
 */
async function rendererOf(page: Page, browserSession: CDPSession): Promise<number> {
  const cpu = async () => {
    const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
    return new Map(processInfo.filter((info) => info.type === 'renderer').map((info) => [info.id, info.cpuTime]));
  };
  const before = await cpu();
  await page.evaluate(() => window.dailyBench.busy(400));
  const after = await cpu();
  const [pid] = [...after].map(([id, time]) => [id, time - (before.get(id) ?? 0)] as const).sort((a, b) => b[1] - a[1])[0] ?? [];
  if (pid === undefined) throw new Error('no renderer process found');
  return pid;
}

/** The resident set of process `pid` (bytes), from Linux's process table. */
async function residentBytes(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kib = /^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1];
  if (kib === undefined) throw new Error(`no resident set for process ${pid}`);
  return Number(kib) * 1024;
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

/** A phone-sized page with the list probes, whose interstitials are closed whenever they show. */
export async function prepareListPage(page: Page): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  for (const path of PAGE_SCRIPTS) await page.addInitScript({ path });
  await page.addLocatorHandler(page.getByRole('button', { name: 'Close advertisement' }), (close) => close.click());
}

/**
 * Taps `tile` on home and waits for the first card painted: from the tap, and from the arrival
 * of the live message holding `marker` (the window's last document), to that frame (ms).
 */
export async function openFromHome(page: Page, tile: string, marker: string): Promise<{ firstCard: number; firstPaint: number }> {
  await page.evaluate((text) => window.dailyBench.armOpen(text), marker);
  await page.getByRole('button', { name: tile, exact: true }).click();
  const shown = await page.evaluate(() => window.dailyBench.opened());
  if (Number.isNaN(shown.deliveredAt)) throw new Error('the list was painted without its whole window arriving');
  return { firstCard: shown.firstCardAt - shown.tappedAt, firstPaint: shown.firstCardAt - shown.deliveredAt };
}

export async function backToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL(/#\/home$/);
}

/**
 * The daily-calls screen of the built app in Chromium (`stack` serves the app built for it, as
 * `startBuiltStack` starts it), with `calls` calls in its window, 200 of them with pictures
 * at 1,000: for a free account signed in through the login screen, the tap on "Daily Charts"
 * to the first card painted and the window's arrival to that paint, without and with the CPU
 * slowed `cpuRate` times (`Emulation.setCPUThrottlingRate`); at the slowed rate, scrolling
 * through the whole list (frame intervals and long tasks) and the renderer's memory before and
 * after; unthrottled, an admin publish to its card on screen. Uses the stack's "CALLS"
 * collection, which it fills and empties again.
 */
export async function runDailyCallsBench(page: Page, stack: RunningStack, options: DailyCallsBenchOptions = {}): Promise<DailyCallsFigures> {
  const count = options.calls ?? 1000;
  const visits = options.visits ?? 4;
  const publishes = options.publishes ?? 15;
  const cpuRate = options.cpuRate ?? 4;
  const documents = callDocuments(stack, count, new Date());
  const cards = documents.filter((doc) => doc.body['parentId'] === null).length;
  const pictures = documents.filter((doc) => (doc.body['medias'] as unknown[]).length > 0).length;
  const marker = `"${documents.at(-1)?.id ?? ''}"`;
  const published: string[] = [];
  await putAll(stack, COLLECTION, documents);
  const session = await page.context().newCDPSession(page);
  const browserSession = await page.context().browser()?.newBrowserCDPSession();
  if (browserSession === undefined) throw new Error('the page has no browser to ask for its processes');
  try {
    await prepareListPage(page);
    await signInNewUser(page, stack);
    const back = () => backToHome(page);
    const open = () => openFromHome(page, TILE, marker);
    const variant = async (rate: number): Promise<DailyCallsVariantFigures> => {
      await session.send('Emulation.setCPUThrottlingRate', { rate });
      const shown: { firstCard: number; firstPaint: number }[] = [];
      for (let visit = 0; visit < visits; visit++) {
        shown.push(await open());
        await back();
      }
      return { cpuRate: rate, firstCard: spread(shown.map((s) => s.firstCard)), firstPaint: spread(shown.map((s) => s.firstPaint)) };
    };

    // The first visit also fetches the screen's code.
    const firstTap = (await open()).firstCard;
    await back();
    const unthrottled = await variant(1);
    const throttled = await variant(cpuRate);

    // Slowed down, once more to the screen, and through the whole list.
    await open();
    await settle(page, 1000);
    const renderer = await rendererOf(page, browserSession);
    const before = await residentBytes(renderer);
    const scrolled = await page.evaluate((step) => window.dailyBench.scrollThrough(step), SCROLL_STEP_PX);
    await settle(page, 2000);
    const after = await residentBytes(renderer);
    const atEnd = await page.evaluate(() => window.dailyBench.page());
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await page.evaluate(() => window.dailyBench.scrollTop());
    const publishTimes: number[] = [];
    for (let k = 0; k < publishes; k++) {
      const id = `bench-new-${k}`;
      const painted = page.evaluate((cardId) => window.dailyBench.cardPainted(cardId), id);
      const sentAt = wallClock();
      await putDoc(stack, COLLECTION, { id, body: callBody(id, toLocalIsoText(new Date()), null, null) });
      published.push(id);
      publishTimes.push((await painted) - sentAt);
    }
    await back();
    const intervals = scrolled.intervals.slice(1);
    return {
      calls: count,
      cards,
      pictures,
      unthrottled,
      throttled,
      firstTap,
      scroll: { frames: spread(intervals), slowFrames: intervals.filter((ms) => ms > 50).length, longTasks: scrolled.longTasks, longestTask: scrolled.longest },
      memory: { before, after },
      atEnd,
      publish: spread(publishTimes),
      publishes,
    };
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await session.detach().catch(() => undefined);
    await browserSession.detach().catch(() => undefined);
    await deleteAll(stack, COLLECTION, [...documents.map((doc) => doc.id), ...published]);
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

export const FIRST_CARD_TARGET_MS = 200;
export const FRAME_P95_TARGET_MS = 33;
export const RENDERER_TARGET_BYTES = 350 * 1024 * 1024;

/** The figures as table rows: figure, value, target and baseline, and whether the target is met (null: no target). */
export function dailyCallsRows(figures: DailyCallsFigures): [string, string, string, boolean | null][] {
  const { unthrottled: fast, throttled: slow, scroll } = figures;
  const at = (rate: number) => `${rate}× CPU`;
  return [
    [
      `daily calls: tap → first card, ${at(slow.cpuRate)}`,
      ms(slow.firstCard.median),
      `≤ ${FIRST_CARD_TARGET_MS} ms; p95 ${ms(slow.firstCard.p95)}; ${at(1)} ${ms(fast.firstCard.median)}; first tap (code fetched, ${at(1)}) ${ms(figures.firstTap)}`,
      slow.firstCard.median <= FIRST_CARD_TARGET_MS,
    ],
    [`daily calls: ${figures.calls} delivered → first cards painted`, ms(fast.firstPaint.median), `${at(slow.cpuRate)} ${ms(slow.firstPaint.median)}`, null],
    [
      `daily calls: scrolling ${figures.cards} cards (${figures.pictures} pictures), ${at(slow.cpuRate)}, frame p95`,
      ms(scroll.frames.p95),
      `≤ ${FRAME_P95_TARGET_MS} ms; median ${ms(scroll.frames.median)}, ${scroll.slowFrames} frames > 50 ms`,
      scroll.frames.p95 <= FRAME_P95_TARGET_MS,
    ],
    [`daily calls: long tasks while scrolling, ${at(slow.cpuRate)}`, String(scroll.longTasks), `none; longest ${ms(scroll.longestTask)}`, scroll.longTasks === 0],
    [
      'daily calls: renderer memory after scrolling through',
      mib(figures.memory.after),
      `≤ ${mib(RENDERER_TARGET_BYTES)}; before scrolling ${mib(figures.memory.before)}; at the end ${figures.atEnd.cards} cards, ${figures.atEnd.canvases} canvases`,
      figures.memory.after <= RENDERER_TARGET_BYTES,
    ],
    ['daily calls: publish → card on screen, median', ms(figures.publish.median), `p95 ${ms(figures.publish.p95)} over ${figures.publishes}`, null],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const runDir = await mkdtemp(join(tmpdir(), 'quorvan-daily-bench-'));
  const stack = await startBuiltStack(runDir);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const figures = await runDailyCallsBench(await browser.newPage(), stack);
    for (const [figure, value, target] of dailyCallsRows(figures)) console.log(`${figure.padEnd(64)} ${value.padEnd(10)} ${target}`);
  } finally {
    await browser.close();
    await stack.stop();
    await rm(runDir, { recursive: true, force: true });
  }
}
