/*
 * Builds the demo news notes relative to the start time and turns them into documents, together
 * with the counter of notes posted today. Both come from one list, so the counter agrees with the
 * notes written beside it. Dates are compared and built in the local time zone of the process.
 */
import { COLLECTIONS, COUNTERS } from 'velmora-core/infra/core/fb-extension';
import { callDocument, type CallInput } from '../content/call-documents';
import type { SeedContext, SeedDocument } from './seed-kind';

const MINUTE_MS = 60 * 1000;

const sameLocalDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The analysts' notes of the last days, relative to the start time, with one note first posted
 * two days ago and edited since (it shows under the day of its edit).
 */
export function seedNewsInsights({ now }: SeedContext): readonly CallInput[] {
  // Elapsed time, which can cross midnight: with a start at 00:20, a note from 35 minutes ago is
  // dated 23:45 the day before and is not counted as today's.
  const minutesAgo = (minutes: number): Date => new Date(now.getTime() - minutes * MINUTE_MS);
  // A clock time on an earlier calendar day. The Date constructor carries a day below 1 into the
  // previous month, so two days before 1 March 2026 gives 27 February.
  const daysAgo = (days: number, hours: number, minutes: number): Date =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes);
  // Without an explicit updatedAt the note counts as never edited, since the default reuses
  // createdAt.
  const note = (id: string, title: string, description: string, createdAt: Date, updatedAt = createdAt): CallInput => ({
    id: `seed-news-${id}`,
    title,
    description,
    createdAt,
    updatedAt,
    isForEveryOne: true,
  });
  return [
    note('opening-bell', 'Opening bell: Nifty flat, banks firm', 'Nifty opened flat near 22,450. Bank Nifty is up 0.4% on buying in PSU banks; IT is weak after the US close.', minutesAgo(35)),
    note('crude', 'Crude oil eases below $80', 'Brent slipped under $80 a barrel. Oil marketing companies may open higher; paint and tyre makers also gain from cheaper crude.', minutesAgo(95)),
    note('rbi-policy', 'RBI policy this week', 'The RBI meets on Wednesday. Markets expect rates unchanged; watch the stance and the inflation forecast for rate-sensitive stocks.', daysAgo(1, 16, 10)),
    note('fii-flows', 'FIIs net buyers for a third day', 'Foreign investors bought shares worth ₹2,140 crore on the last session; domestic funds sold ₹620 crore.', daysAgo(1, 18, 40)),
    note('auto-sales', 'Auto sales preview', 'Monthly auto sales come out on the first. Two-wheelers are expected to lead; watch TVSMOTOR and EICHERMOT.', daysAgo(2, 10, 5), minutesAgo(60)),
    note('results-calendar', 'Results calendar', 'Results this week: INFY, HDFCBANK and LT. Expect higher option premiums in these names until the numbers are out.', daysAgo(2, 12, 30)),
  ];
}

/** The notes in "NEWS_INSIGHT" and today's news counter, which counts the notes posted today. */
export function newsInsightDocuments(context: SeedContext): readonly SeedDocument[] {
  // The counter goes by createdAt, so the auto-sales note, edited an hour ago but posted two days
  // ago, is left out. A start at noon gives a count of 2.
  const notes = seedNewsInsights(context);
  return [
    ...notes.map((note) => ({ collection: COLLECTIONS.newsInsight, id: note.id, body: callDocument(note) })),
    {
      collection: COLLECTIONS.globalVariables,
      id: COUNTERS.todayNewsCount,
      body: { count: notes.filter((note) => sameLocalDate(note.createdAt, context.now)).length },
    },
  ];
}
