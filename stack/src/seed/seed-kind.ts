import type Database from 'better-sqlite3';
import type { JsonMap } from 'velmora-core/domain/core/document-store';

export interface SeedDocument {
  readonly collection: string;
  readonly id: string;
  readonly body: JsonMap;
}

/** What the seed is written against: the start time and the address that serves the demo pictures. */
export interface SeedContext {
  readonly now: Date;
  /** The server of `/assets/charts/…` and `/media/…` (the document database's). */
  readonly assetsUrl: string;
  /** What live-session addresses are encrypted under. */
  readonly videoKey: string;
}

/** One kind of demo content: its name (its seed mark), its documents and the rows it keeps in tables of its own. */
export interface SeedKind {
  readonly name: string;
  documents?(context: SeedContext): readonly SeedDocument[];
  rows?(db: Database.Database, context: SeedContext): void;
}
