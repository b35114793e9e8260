import { fileURLToPath, pathToFileURL } from 'node:url';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { toLocalIsoText } from '../core/src/domain/core/local-date-time';
import { chromiumExecutable } from '../e2e/support/chromium';
import { serveHarness } from '../e2e/support/harness-server';
import { startStack, type RunningStack } from '../stack/src/launch';
import { anyFreePorts } from '../stack/src/settings';
import type {} from './daily-calls-harness/bench-api';
import { spread, type Spread } from './stats';

export interface ScrollFigures {
  /** Frame intervals while the list scrolls 40 px a frame (ms). */
  readonly frames: Spread;
  /** Frames of more than 50 ms. */
  readonly slowFrames: number;
  readonly longTasks: number;
}

export interface DailyCallsVariantFigures {
  /** From the delivery of the whole window to the first frame painted with cards in it (ms). */
  readonly firstPaint: Spread;
  /** From the delivery of the whole window to the first frame painted with every card (ms). */
  readonly listPaint: Spread;
  readonly scroll: ScrollFigures;
}

export interface DailyCallsFigures {
  readonly calls: number;
  readonly cards: number;
  /** With the cards' `content-visibility: auto` (as built). */
  readonly contentVisibility: DailyCallsVariantFigures;
  /** The same list with every card rendered (`content-visibility` switched off), the baseline. */
  readonly fullRender: DailyCallsVariantFigures;
  /** From just before Node sends the admin PUT of a new call to the first frame that shows its card (ms). */
  readonly publish: Spread;
  readonly publishes: number;
}

export interface DailyCallsBenchOptions {
  /** Calls in the window, replies included (every tenth is a reply). */
  readonly calls?: number;
  /** Page loads per variant. */
  readonly loads?: number;
  readonly publishes?: number;
}

const COLLECTION = 'CALLS';
const wallClock = (): number => performance.timeOrigin + performance.now();

/** The window's calls: one every three minutes back from now (inside every weekday's window), every tenth a reply. */
function callDocuments(count: number, now: Date): { id: string; body: Record<string, unknown> }[] {
  let parent = '';
  return Array.from({ length: count }, (_, index) => {
    const id = `bench-${index}`;
    const at = toLocalIsoText(new Date(now.getTime() - (index + 1) * 3 * 60_000));
    const isReply = index % 10 === 9;
    if (!isReply) parent = id;
    return { id, body: callBody(id, at, isReply ? parent : null, index % 4 === 0) };
  });
}

function callBody(id: string, at: string, parentId: string | null, withImage: boolean): Record<string, unknown> {
  return {
    id,
    title: `NIFTY ${id}`,
    description: 'Buy above 22,450, target 22,520, stop loss 22,410. Trail the stop once the first target is met.',
    medias: withImage ? [{ title: 'Chart', id: `${id}-m`, name: 'chart.svg', createdAt: at, type: 'IMAGE', url: 'chart.svg', size: 400 }] : [],
    createdAt: at,
    updatedAt: at,
    isForEveryOne: true,
    isReply: parentId !== null,
    parentId,
  };
}

async function put(stack: RunningStack, id: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${stack.urls.docdb}/v1/admin/docs/${COLLECTION}/${encodeURIComponent(id)}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${stack.keys.stackAdminToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`the admin write answered ${response.status}`);
}

/**
 * The daily-calls screen in Chromium with `calls` calls in its window: the time from the
 * delivery of the window to the painted list (with the cards' content-visibility, and with
 * every card rendered as the baseline of the same run), scrolling frame times, and the time
 * from an admin publish to the new card on screen. Uses the stack's CALLS collection, which
 * it fills and empties again.
 */
export async function runDailyCallsBench(page: Page, stack: RunningStack, options: DailyCallsBenchOptions = {}): Promise<DailyCallsFigures> {
  const count = options.calls ?? 1000;
  const loads = options.loads ?? 3;
  const publishes = options.publishes ?? 15;
  const documents = callDocuments(count, new Date());
  const cards = documents.filter((doc) => doc.body['parentId'] === null).length;
  const published: string[] = [];
  for (let i = 0; i < documents.length; i += 25) await Promise.all(documents.slice(i, i + 25).map((doc) => put(stack, doc.id, doc.body)));
  const harness = await serveHarness(
    fileURLToPath(new URL('./daily-calls-harness/', import.meta.url)),
    { esbuild: { jsx: 'automatic' }, worker: { format: 'es' }, optimizeDeps: { exclude: ['wa-sqlite'] } },
    stack.urls.docdbWs,
  );
  await page.setViewportSize({ width: 375, height: 812 });
  try {
    const query = (cv: 'on' | 'off') => new URLSearchParams({ docdb: harness.liveUrl, cv, calls: String(count), cards: String(cards) });
    const url = (cv: 'on' | 'off') => `${harness.url}?${query(cv).toString()}`;
    const visit = async (cv: 'on' | 'off') => {
      await page.goto(url(cv));
      await page.waitForSelector('body[data-ready]', { state: 'attached' });
      return page.evaluate(() => window.dailyBench.listPainted());
    };
    // Vite bundles the dependencies it finds on the first visits and then reloads the page;
    // visit until a whole list has been painted without that happening.
    for (let attempt = 1; ; attempt++) {
      try {
        await visit('on');
        break;
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
    const variant = async (cv: 'on' | 'off'): Promise<DailyCallsVariantFigures> => {
      const firsts: number[] = [];
      const paints: number[] = [];
      let scroll: { intervals: number[]; longTasks: number } = { intervals: [], longTasks: 0 };
      for (let load = 0; load < loads; load++) {
        const { deliveredAt, firstPaintedAt, paintedAt } = await visit(cv);
        firsts.push(firstPaintedAt - deliveredAt);
        paints.push(paintedAt - deliveredAt);
        scroll = await page.evaluate(() => window.dailyBench.scroll(40, 180));
      }
      return {
        firstPaint: spread(firsts),
        listPaint: spread(paints),
        scroll: { frames: spread(scroll.intervals), slowFrames: scroll.intervals.filter((ms) => ms > 50).length, longTasks: scroll.longTasks },
      };
    };
    const fullRender = await variant('off');
    const contentVisibility = await variant('on');

    await page.evaluate(() => window.dailyBench.scrollTop());
    const publishTimes: number[] = [];
    for (let k = 0; k < publishes; k++) {
      const id = `bench-new-${k}`;
      const painted = page.evaluate((cardId) => window.dailyBench.cardPainted(cardId), id);
      const sentAt = wallClock();
      await put(stack, id, callBody(id, toLocalIsoText(new Date()), null, false));
      published.push(id);
      publishTimes.push((await painted) - sentAt);
    }
    return { calls: count, cards, contentVisibility, fullRender, publish: spread(publishTimes), publishes };
  } finally {
    await harness.close();
    for (const id of [...documents.map((doc) => doc.id), ...published]) {
      await fetch(`${stack.urls.docdb}/v1/admin/docs/${COLLECTION}/${encodeURIComponent(id)}`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` },
      });
    }
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** The figures as table rows: figure, value, baseline. */
export function dailyCallsRows(figures: DailyCallsFigures): [string, string, string][] {
  const { contentVisibility: cv, fullRender: full } = figures;
  const scroll = (s: ScrollFigures) => `frame p95 ${ms(s.frames.p95)}, ${s.slowFrames} frames > 50 ms, ${s.longTasks} long tasks`;
  return [
    [`daily calls: ${figures.calls} delivered → first cards painted`, ms(cv.firstPaint.median), `without content-visibility ${ms(full.firstPaint.median)}`],
    [`daily calls: ${figures.calls} delivered → all ${figures.cards} cards painted`, ms(cv.listPaint.median), `without content-visibility ${ms(full.listPaint.median)}`],
    ['daily calls: scrolling', scroll(cv.scroll), `without content-visibility: ${scroll(full.scroll)}`],
    ['daily calls: publish → card on screen, median', ms(figures.publish.median), `p95 ${ms(figures.publish.p95)} over ${figures.publishes}`],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const runDir = await mkdtemp(join(tmpdir(), 'quorvan-daily-bench-'));
  const stack = await startStack({ dataDir: join(runDir, 'data'), ports: anyFreePorts(), appDir: join(runDir, 'app'), logLevel: 'silent' });
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const figures = await runDailyCallsBench(await browser.newPage(), stack);
    for (const [figure, value, baseline] of dailyCallsRows(figures)) console.log(`${figure.padEnd(48)} ${value.padEnd(12)} ${baseline}`);
  } finally {
    await browser.close();
    await stack.stop();
    await rm(runDir, { recursive: true, force: true });
  }
}
