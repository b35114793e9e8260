import type { SeedDocument } from './index';

/** The daily counters the back office moves as it publishes calls and news insights. */
export function counterDocuments(): readonly SeedDocument[] {
  return [
    { collection: 'GLOBAL_VARIABLES', id: 'TODAY_POSTS_COUNT', body: { count: 0 } },
    { collection: 'GLOBAL_VARIABLES', id: 'TODAY_NEWS_COUNT', body: { count: 0 } },
  ];
}
