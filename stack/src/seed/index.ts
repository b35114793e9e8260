import type Database from 'better-sqlite3';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import type { DocumentDatabase } from '../docdb';
import { callDocuments } from './calls';
import { counterDocuments } from './counters';

export interface SeedDocument {
  readonly collection: string;
  readonly id: string;
  readonly body: JsonMap;
}

/** What the seed is written against: the start time and the address that serves the demo pictures. */
export interface SeedContext {
  readonly now: Date;
  /** The server of `/assets/charts/…` (the document database's). */
  readonly assetsUrl: string;
}

/**
 * The demo content written on the stack's first start. Each kind of content is one module
 * returning its documents; add new kinds (news insights, lessons, videos, IPOs, brokers,
 * support topics) to this list.
 */
export function seedDocuments(context: SeedContext): readonly SeedDocument[] {
  return [...callDocuments(context), ...counterDocuments(context)];
}

/**
 * Writes the seed once per database: a later start keeps whatever the admin changed or
 * deleted since. Returns whether it seeded.
 */
export function seedOnFirstStart(db: Database.Database, docdb: DocumentDatabase, context: SeedContext): boolean {
  db.exec('CREATE TABLE IF NOT EXISTS stack_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  return db.transaction(() => {
    const marked = db.prepare("INSERT OR IGNORE INTO stack_meta (key, value) VALUES ('seeded_at', ?)").run(context.now.toISOString());
    if (marked.changes === 0) return false;
    for (const document of seedDocuments(context)) docdb.put(document.collection, document.id, document.body);
    return true;
  })();
}
