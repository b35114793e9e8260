import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import type { StoredDocument } from 'velmora-core/infra/document-store/query-shape';
import { chromiumExecutable } from '../e2e/support/chromium';
import type { RunningStack } from '../stack/src/launch';
import { adminDocs, deleteAll, putAll } from './admin-docs';
import { startBuiltStack } from './built-stack';
import { signInNewUser } from './sign-in';
import { spread, type Spread } from './stats';

export interface LessonsFigures {
  readonly lessons: number;
  readonly sections: number;
  /** From the arrival of the catalogue's full list on the live connection to the first frame painted with its cards (ms). */
  readonly catalogue: Spread;
  /** From the same arrival to the first frame painted with every card (ms). */
  readonly allCards: Spread;
  /** From the tap on a lesson's card to the first frame painted with the lesson, its screen's code already loaded (ms). */
  readonly lesson: Spread;
  /** The same for the first tap of the visit, which also fetches the lesson screen's code (ms). */
  readonly firstLesson: number;
  readonly visits: number;
}

export interface LessonsBenchOptions {
  readonly lessons?: number;
  readonly sections?: number;
  readonly visits?: number;
}

/** The catalogue the benchmark fills: "Chart Patterns", every lesson of one collection in one grid. */
const COLLECTION = 'CHART_PATTERN';
const TILE = 'Chart Patterns';
const LONG_LESSON_TITLE = 'Reading a chart, step by step';
/** The page scripts, in order: the shared stamps, then the benchmark's own. */
const PAGE_SCRIPTS = ['./page-stamps.js', './lessons-probe.js'].map((script) => fileURLToPath(new URL(script, import.meta.url)));

interface BenchApi {
  armCatalogue(marker: string, cardName: string, cards: number): void;
  catalogue(): Promise<{ deliveredAt: number; firstPaintedAt: number; allPaintedAt: number }>;
  armLesson(title: string): void;
  lesson(): Promise<{ tappedAt: number; paintedAt: number }>;
}
declare global {
  interface Window {
    lessonsBench: BenchApi;
  }
}

const benchId = (index: number): string => `bench-lesson-${String(index).padStart(3, '0')}`;

/**
 * `count` lessons made of the seeded ones (their covers, sections and Hindi texts), each under
 * a title of its own; the first is the long one, its sections the seeded ones repeated to `sections`.
 */
function benchLessons(seeded: readonly StoredDocument[], count: number, sections: number): StoredDocument[] {
  if (seeded.length === 0) throw new Error(`"${COLLECTION}" has no seeded lessons to build on`);
  const allSections = seeded.flatMap((doc) => doc.body['sections'] as unknown[]);
  return Array.from({ length: count }, (_, index) => {
    const base = seeded[index % seeded.length] as StoredDocument;
    const body: JsonMap =
      index === 0
        ? { ...base.body, title: LONG_LESSON_TITLE, sections: Array.from({ length: sections }, (_, s) => allSections[s % allSections.length]) as JsonMap[] }
        : { ...base.body, title: `${String(base.body['title'])} ${index + 1}` };
    return { id: benchId(index), body: { ...body, order: index, hidden: false } };
  });
}

/**
 * The lesson screens of the built app in Chromium (`stack` serves the app built for it, as
 * `startBuiltStack` starts it): a catalogue of `lessons` lessons from the arrival of its list
 * to its first screen of cards painted (and to all its cards painted), and a lesson of
 * `sections` sections from the tap on its card to its first paint.
 * Each visit goes from home to "Chart Patterns", taps the long lesson, and back twice. The
 * seeded chart patterns make way for the benchmark's lessons and are put back afterwards.
 */
export async function runLessonsBench(page: Page, stack: RunningStack, options: LessonsBenchOptions = {}): Promise<LessonsFigures> {
  const count = options.lessons ?? 200;
  const sections = options.sections ?? 60;
  const visits = options.visits ?? 8;
  const seeded = ((await (await adminDocs(stack, COLLECTION)).json()) as { documents: StoredDocument[] }).documents;
  const lessons = benchLessons(seeded, count, sections);
  await deleteAll(stack, COLLECTION, seeded.map((doc) => doc.id));
  await putAll(stack, COLLECTION, lessons);
  try {
    await page.setViewportSize({ width: 375, height: 812 });
    for (const path of PAGE_SCRIPTS) await page.addInitScript({ path });
    // An interstitial may cover the screen at any step; it is closed when it shows.
    await page.addLocatorHandler(page.getByRole('button', { name: 'Close advertisement' }), (close) => close.click());
    await signInNewUser(page, stack);

    const catalogueTimes: number[] = [];
    const allCardsTimes: number[] = [];
    const lessonTimes: number[] = [];
    const back = () => page.getByRole('button', { name: 'Back', exact: true }).click();
    for (let visit = 0; visit < visits; visit++) {
      await page.evaluate(([marker, cardName, cards]) => window.lessonsBench.armCatalogue(marker, cardName, cards), [`"${benchId(count - 1)}"`, LONG_LESSON_TITLE, count] as const);
      await page.getByRole('button', { name: TILE, exact: true }).click();
      const shown = await page.evaluate(() => window.lessonsBench.catalogue());
      if (Number.isNaN(shown.deliveredAt)) throw new Error('the catalogue was painted without its full list arriving');
      catalogueTimes.push(shown.firstPaintedAt - shown.deliveredAt);
      allCardsTimes.push(shown.allPaintedAt - shown.deliveredAt);

      await page.evaluate((title) => window.lessonsBench.armLesson(title), LONG_LESSON_TITLE);
      await page.getByRole('button', { name: LONG_LESSON_TITLE, exact: true }).click();
      const opened = await page.evaluate(() => window.lessonsBench.lesson());
      lessonTimes.push(opened.paintedAt - opened.tappedAt);
      await back();
      await page.getByRole('button', { name: LONG_LESSON_TITLE, exact: true }).waitFor();
      await back();
      await page.waitForURL(/#\/home$/);
    }
    const [firstLesson = Number.NaN, ...warmLessons] = lessonTimes;
    return { lessons: count, sections, catalogue: spread(catalogueTimes), allCards: spread(allCardsTimes), lesson: spread(warmLessons), firstLesson, visits };
  } finally {
    await deleteAll(stack, COLLECTION, lessons.map((doc) => doc.id));
    await putAll(stack, COLLECTION, seeded);
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

export const CATALOGUE_TARGET_MS = 100;
export const LESSON_TARGET_MS = 150;

/** The figures as table rows: figure, value, target and baseline, verdict. */
export function lessonsRows(figures: LessonsFigures): [string, string, string, string][] {
  const verdict = (value: number, target: number) => (value < target ? 'PASS' : 'FAIL');
  return [
    [
      `lessons: ${figures.lessons} delivered → first cards painted`,
      ms(figures.catalogue.median),
      `< ${CATALOGUE_TARGET_MS} ms; p95 ${ms(figures.catalogue.p95)} over ${figures.visits}`,
      verdict(figures.catalogue.median, CATALOGUE_TARGET_MS),
    ],
    [`lessons: ${figures.lessons} delivered → all cards painted`, ms(figures.allCards.median), `p95 ${ms(figures.allCards.p95)}`, ''],
    [
      `lessons: tap → ${figures.sections}-section lesson painted`,
      ms(figures.lesson.median),
      `< ${LESSON_TARGET_MS} ms; p95 ${ms(figures.lesson.p95)}; first tap (code fetched) ${ms(figures.firstLesson)}`,
      verdict(figures.lesson.median, LESSON_TARGET_MS),
    ],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const runDir = await mkdtemp(join(tmpdir(), 'quorvan-lessons-bench-'));
  const stack = await startBuiltStack(runDir);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const figures = await runLessonsBench(await browser.newPage(), stack);
    for (const [figure, value, target, verdict] of lessonsRows(figures)) console.log(`${figure.padEnd(44)} ${value.padEnd(10)} ${target}  ${verdict}`);
  } finally {
    await browser.close();
    await stack.stop();
    await rm(runDir, { recursive: true, force: true });
  }
}
