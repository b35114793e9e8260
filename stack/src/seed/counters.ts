import { COLLECTIONS, COUNTERS } from 'velmora-core/infra/core/fb-extension';
import { seedCalls } from './calls';
import type { SeedContext, SeedDocument } from './index';

const sameLocalDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The daily counters the back office moves as it publishes: today's calls (replies included,
 * as every card of them is logged when seen) and today's news insights (none are seeded yet).
 */
export function counterDocuments(context: SeedContext): readonly SeedDocument[] {
  const todaysCalls = seedCalls(context).filter((call) => sameLocalDate(call.createdAt, context.now)).length;
  return [
    { collection: COLLECTIONS.globalVariables, id: COUNTERS.todayPostCount, body: { count: todaysCalls } },
    { collection: COLLECTIONS.globalVariables, id: COUNTERS.todayNewsCount, body: { count: 0 } },
  ];
}
