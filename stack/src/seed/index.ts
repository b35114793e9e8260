import type Database from 'better-sqlite3';
import type { DocumentDatabase } from '../docdb';
import { callDocuments } from './calls';
import { counterDocuments } from './counters';
import { newsInsightDocuments } from './news-insights';
import { ipoDocuments } from '../ipo/seed-ipos';
import { seedMarketTables } from './market-tables';
import { videoDocuments } from './videos';
import { LESSON_SEED_KINDS } from './lessons';
import type { SeedContext, SeedDocument, SeedKind } from './seed-kind';

/**
 * The demo content, one module per kind; add new kinds (news insights, lessons, videos, IPOs,
 * brokers, support topics) to this list. The calls and counters keep the mark they had when
 * they were the only kind, so older data folders are not seeded twice.
 */
export const SEED_KINDS: readonly SeedKind[] = [
  { name: 'seeded_at', documents: (context) => [...callDocuments(context), ...counterDocuments(context)] },
  ...LESSON_SEED_KINDS,
  { name: 'news_insights_seeded_at', documents: newsInsightDocuments },
  { name: 'ipos_seeded_at', documents: ipoDocuments },
  { name: 'market_tables_seeded_at', rows: seedMarketTables },
  { name: 'videos_seeded_at', documents: videoDocuments },
];

export function seedDocuments(context: SeedContext): readonly SeedDocument[] {
  return SEED_KINDS.flatMap((kind) => kind.documents?.(context) ?? []);
}

/**
 * Writes each kind of the seed once per database: a later start keeps whatever the admin
 * changed or deleted since, and a kind added in a later version is written on the first start
 * that knows it. Returns whether it seeded anything.
 */
export function seedOnFirstStart(db: Database.Database, docdb: DocumentDatabase, context: SeedContext): boolean {
  db.exec('CREATE TABLE IF NOT EXISTS stack_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const mark = db.prepare('INSERT OR IGNORE INTO stack_meta (key, value) VALUES (?, ?)');
  return db.transaction(() => {
    let seeded = false;
    for (const kind of SEED_KINDS) {
      if (mark.run(kind.name, context.now.toISOString()).changes === 0) continue;
      for (const document of kind.documents?.(context) ?? []) docdb.put(document.collection, document.id, document.body);
      kind.rows?.(db, context);
      seeded = true;
    }
    return seeded;
  })();
}
