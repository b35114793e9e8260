import { COLLECTIONS, COUNTERS } from 'velmora-core/infra/core/fb-extension';
import { seedCalls } from './calls';
import type { SeedContext, SeedDocument } from './seed-kind';

const sameLocalDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The daily counter of today's calls the back office moves as it publishes (replies included,
 * as every card of them is logged when seen). Today's news counter comes with the news insights.
 */
export function counterDocuments(context: SeedContext): readonly SeedDocument[] {
  const todaysCalls = seedCalls(context).filter((call) => sameLocalDate(call.createdAt, context.now)).length;
  return [
    { collection: COLLECTIONS.globalVariables, id: COUNTERS.todayPostCount, body: { count: todaysCalls } },
  ];
}
