import type { Page } from 'playwright-core';
import { toLocalIsoText } from '../core/src/domain/core/local-date-time';
import type { RunningStack } from '../stack/src/launch';
import { deleteAll, putAll } from './admin-docs';
import { backToHome, openFromHome, prepareListPage } from './daily-calls-bench';
import { signInNewUser } from './sign-in';
import { spread, type Spread } from './stats';

export interface NewsInsightsFigures {
  readonly notes: number;
  /** From the arrival of the note window to the first frame with cards, the screen's code already loaded (ms). */
  readonly firstPaint: Spread;
}

const COLLECTION = 'NEWS_INSIGHT';
const TILE = 'Daily Insights';


/** Notes one every three minutes back from now, all inside every weekday's window. */
function noteBodies(count: number, now: Date): { id: string; body: Record<string, unknown> }[] {
  return Array.from({ length: count }, (_, index) => {
    const id = `bench-note-${index}`;
    const at = toLocalIsoText(new Date(now.getTime() - (index + 1) * 3 * 60_000));
    const body = { id, title: `Note ${index}`, description: 'Banks lead, IT lags; crude eases below $80.', medias: [], createdAt: at, updatedAt: at, isForEveryOne: true, isReply: false, parentId: null };
    return { id, body };
  });
}

/**
 * The news-insights screen of the built app (`stack` serves the app built for it), measured as
 * the daily calls are: `notes` notes in the stack's "NEWS_INSIGHT" (filled and emptied again),
 * a free account signed in through the login screen, the tap on "Daily Insights" after one
 * visit that fetches the screen's code, `visits` times.
 */
export async function runNewsInsightsBench(page: Page, stack: RunningStack, options: { notes?: number; visits?: number } = {}): Promise<NewsInsightsFigures> {
  const notes = options.notes ?? 1000;
  const visits = options.visits ?? 4;
  const documents = noteBodies(notes, new Date());
  await putAll(stack, COLLECTION, documents);
  const marker = `"${documents.at(-1)?.id ?? ''}"`;
  try {
    await prepareListPage(page);
    await signInNewUser(page, stack);
    await openFromHome(page, TILE, marker);
    await backToHome(page);
    const times: number[] = [];
    for (let visit = 0; visit < visits; visit++) {
      times.push((await openFromHome(page, TILE, marker)).firstPaint);
      await backToHome(page);
    }
    return { notes, firstPaint: spread(times) };
  } finally {
    await deleteAll(stack, COLLECTION, documents.map((doc) => doc.id));
  }
}

/** The row: figure, value, target against the daily calls' figure of the same run, and whether it is met. */
export function newsInsightsRow(figures: NewsInsightsFigures, dailyFirstPaintMs: number): [string, string, string, boolean] {
  const limit = dailyFirstPaintMs * 1.2 + 5;
  return [
    `news insights: ${figures.notes} delivered → first cards painted`,
    `${figures.firstPaint.median.toFixed(1)} ms`,
    `daily calls ${dailyFirstPaintMs.toFixed(1)} ms (≤ 1.2 × + 5 ms); p95 ${figures.firstPaint.p95.toFixed(1)} ms`,
    figures.firstPaint.median <= limit,
  ];
}
