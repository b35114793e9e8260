import type { Database } from 'better-sqlite3';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { compareText, evaluateQuery, type QueryShape, type StoredDocument } from 'velmora-core/infra/document-store/query-shape';
import { jsonBody } from 'velmora-core/infra/document-store/snapshots';

/** One write to the database: the document at (collection, id) was put or deleted. */
export type DocumentChangeListener = (collection: string, id: string) => void;

/**
 * The local stack's document database: JSON documents held in SQLite, grouped in
 * collections, with queries evaluated by the same rules as every client adapter and a
 * change subscription that the live endpoint listens to. It keeps the parsed documents of
 * the collections someone holds (the live queries) in memory, so the table must be written
 * only through it (the admin routes do).
 */
export interface DocumentDatabase {
  /** Creates or replaces a document (the body must be a JSON object); listeners hear of it. */
  put(collection: string, id: string, body: JsonMap): void;
  /** Removes a document; returns whether it existed (listeners hear of it only then). */
  delete(collection: string, id: string): boolean;
  get(collection: string, id: string): JsonMap | undefined;
  /** Every document of a collection, by id. */
  list(collection: string): readonly StoredDocument[];
  /** A document as the queries of its collection see it (while the collection is held, the same object until it is written again). */
  find(collection: string, id: string): StoredDocument | undefined;
  /** The complete ordered result of a query. */
  query(shape: QueryShape): readonly StoredDocument[];
  /** Calls the listener after every put and delete; returns the unsubscribe function. */
  onChange(listener: DocumentChangeListener): () => void;
  /**
   * Keeps the collection's parsed documents in memory until the returned function is called
   * (holds add up); a collection nobody holds is read from the table at every use.
   */
  hold(collection: string): () => void;
  /** How many collections' parsed documents are in memory. */
  heldCollections(): number;
}

interface Row {
  readonly id: string;
  readonly body: string;
}

export const createDocumentDatabase = (db: Database): DocumentDatabase => {
  db.exec(`CREATE TABLE IF NOT EXISTS docdb_documents (
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (collection, id)
  ) WITHOUT ROWID`);
  const upsert = db.prepare<[string, string, string]>(
    'INSERT INTO docdb_documents (collection, id, body) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET body = excluded.body',
  );
  const remove = db.prepare<[string, string]>('DELETE FROM docdb_documents WHERE collection = ? AND id = ?');
  const selectOne = db.prepare<[string, string], Row>('SELECT id, body FROM docdb_documents WHERE collection = ? AND id = ?');
  const selectAll = db.prepare<[string], Row>('SELECT id, body FROM docdb_documents WHERE collection = ?');

  // The parsed documents of held collections, loaded on first use and kept up to date by every
  // write: each live query of a collection is brought up to date after each of its changes, and
  // they should not each read and parse the table. Released with their last hold, so that
  // collections nobody reads (made-up names included) cost nothing once their readers leave.
  const cache = new Map<string, Map<string, StoredDocument>>();
  const holds = new Map<string, number>();
  const listeners = new Set<DocumentChangeListener>();

  const parsed = (row: Row): StoredDocument => ({ id: row.id, body: jsonBody(JSON.parse(row.body)) });

  const loaded = (collection: string): Map<string, StoredDocument> => {
    let documents = cache.get(collection);
    if (documents === undefined) {
      documents = new Map(selectAll.all(collection).map((row) => [row.id, parsed(row)]));
      if (holds.has(collection)) cache.set(collection, documents);
    }
    return documents;
  };

  const release = (collection: string): void => {
    const left = (holds.get(collection) ?? 0) - 1;
    if (left > 0) return void holds.set(collection, left);
    holds.delete(collection);
    cache.delete(collection);
  };

  const changed = (collection: string, id: string): void => {
    for (const listener of [...listeners]) listener(collection, id);
  };

  return {
    put(collection, id, body) {
      const stored = jsonBody(body);
      upsert.run(collection, id, JSON.stringify(stored));
      cache.get(collection)?.set(id, { id, body: stored });
      changed(collection, id);
    },
    delete(collection, id) {
      const existed = remove.run(collection, id).changes > 0;
      cache.get(collection)?.delete(id);
      if (existed) changed(collection, id);
      return existed;
    },
    get(collection, id) {
      const row = selectOne.get(collection, id);
      return row === undefined ? undefined : jsonBody(JSON.parse(row.body));
    },
    list: (collection) => [...loaded(collection).values()].sort((a, b) => compareText(a.id, b.id)),
    find: (collection, id) => {
      if (holds.has(collection)) return loaded(collection).get(id);
      const row = selectOne.get(collection, id);
      return row === undefined ? undefined : parsed(row);
    },
    query: (shape) => evaluateQuery(shape, loaded(shape.collection).values()),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    hold(collection) {
      holds.set(collection, (holds.get(collection) ?? 0) + 1);
      let held = true;
      return () => {
        if (held) release(collection);
        held = false;
      };
    },
    heldCollections: () => cache.size,
  };
};
