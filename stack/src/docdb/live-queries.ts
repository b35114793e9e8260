import { encodeShared } from 'velmora-core/infra/document-store/live-protocol';
import { placeOf, queryRules, type QueryRules, type QueryShape, type StoredDocument } from 'velmora-core/infra/document-store/query-shape';
import { diffResults, hasChanges, sameBody, type ResultChanges } from 'velmora-core/infra/document-store/result-changes';
import type { DocumentDatabase } from './document-database';
import { READER_CLASSES, type ReaderClass } from './read-rules';
import { readerView, type CurrentShaping, type DocumentView } from './reader-view';

export type { ReaderClass } from './read-rules';

/** One distinct query of one reader class: its result as last sent, and that result's version. */
export interface SharedQuery {
  readonly shape: QueryShape;
  readonly readers: ReaderClass;
  readonly result: readonly StoredDocument[];
  readonly version: number;
}

/** What a batch of writes did to one shared query: its changes encoded once, or the failure of its evaluation. */
export type Outcome = { readonly forSub: (sub: string) => string } | { readonly error: unknown };

/** The writes coalesced into one delivery. */
export interface Batch {
  /** Whether the batch wrote to the collection (and, given an id, to that document). */
  concerns(collection: string, id?: string): boolean;
  /** The outcome for a shared query, undefined when its result did not change. */
  outcome(query: SharedQuery): Outcome | undefined;
}

/**
 * The live queries of every connection of one document database. Each distinct query is
 * brought up to date once per batch of writes per reader class, whatever the number of
 * subscriptions reading it, and its changes are encoded once for all of them. A batch runs on
 * `setImmediate` after the first write since the last one, so the writes of that turn of the
 * event loop (every request it handled) go out together; under load the turns grow, and so
 * do the batches.
 */
export interface LiveQueries {
  /** The view of a reader class. */
  view(readers: ReaderClass): DocumentView;
  /**
   * Starts reading the shared query (evaluating it if nobody reads it yet; that may throw).
   * While a collection has a shared query, the database holds its documents in memory.
   */
  join(shape: QueryShape, readers: ReaderClass, watcher: object): SharedQuery;
  /** Stops reading it; its last reader's leaving drops it, and its collection's documents with the collection's last query. */
  leave(query: SharedQuery, watcher: object): void;
  /** How many shared queries are held. */
  size(): number;
  /**
   * Counts every document of the collections as written in the next batch, so that every
   * reader gets them as they read them now (their signed media addresses are renewed).
   */
  touch(collections: readonly string[]): void;
  /** Calls the listener with every batch; returns the function that stops it. */
  onBatch(listener: (batch: Batch) => void): () => void;
  /** Stops listening to the database. */
  close(): void;
}

interface Entry extends SharedQuery {
  readonly rules: QueryRules;
  result: readonly StoredDocument[];
  version: number;
  /** The documents of `result` by id. */
  readonly byId: Map<string, StoredDocument>;
  /** True after a failed update: the next one evaluates the query whole, so no write is missed. */
  stale: boolean;
  readonly watchers: Set<object>;
  /** Lets the database drop the collection's documents (this query's hold on them). */
  readonly release: () => void;
}

const keyOf = (shape: QueryShape, readers: ReaderClass): string => `${readers} ${JSON.stringify(shape)}`;

export const createLiveQueries = (docdb: DocumentDatabase, shaping: () => CurrentShaping): LiveQueries => {
  const views = Object.fromEntries(READER_CLASSES.map((readers) => [readers, readerView(docdb, readers, shaping)])) as Record<ReaderClass, DocumentView>;
  const queries = new Map<string, Entry>();
  const listeners = new Set<(batch: Batch) => void>();
  /** The ids written per collection since the last batch; null while no batch is due. */
  let pending: Map<string, Set<string>> | null = null;
  let due: NodeJS.Immediate | null = null;

  const update = (entry: Entry, written: ReadonlySet<string>): Outcome | undefined => {
    try {
      return entry.stale ? evaluateWhole(entry) : updateWritten(entry, written);
    } catch (error) {
      // The result as last sent stays the base of the next changes.
      entry.stale = true;
      return { error };
    }
  };

  const sent = (entry: Entry, changes: ResultChanges): Outcome => {
    entry.version += 1;
    return { forSub: encodeShared({ type: 'changes', version: entry.version, ...changes }) };
  };

  const evaluateWhole = (entry: Entry): Outcome | undefined => {
    const next = views[entry.readers].query(entry.shape);
    const changes = diffResults(entry.result, next);
    entry.stale = false;
    if (!hasChanges(changes)) return undefined;
    entry.result = next;
    entry.byId.clear();
    for (const document of next) entry.byId.set(document.id, document);
    return sent(entry, changes);
  };

  // Only the written documents are looked at: each leaves the result and, when it still
  // matches, goes back in at its place, so a change costs the same in a result of any size.
  const updateWritten = (entry: Entry, written: ReadonlySet<string>): Outcome | undefined => {
    const { compare, matches } = entry.rules;
    const next = [...entry.result];
    const removed: string[] = [];
    const put: StoredDocument[] = [];
    for (const id of written) {
      const old = entry.byId.get(id);
      const now = views[entry.readers].find(entry.shape.collection, id);
      const fresh = now !== undefined && matches(now) ? now : undefined;
      if (old !== undefined && fresh !== undefined && sameBody(old, fresh)) continue;
      if (old !== undefined) next.splice(placeOf(next, old, compare), 1);
      if (fresh !== undefined) {
        next.splice(placeOf(next, fresh, compare), 0, fresh);
        put.push(fresh);
      } else if (old !== undefined) {
        removed.push(id);
      }
    }
    if (removed.length === 0 && put.length === 0) return undefined;
    entry.result = next;
    for (const id of removed) entry.byId.delete(id);
    for (const document of put) entry.byId.set(document.id, document);
    const placed = put.map((document) => ({ index: placeOf(next, document, compare), id: document.id, body: document.body }));
    return sent(entry, { removed, put: placed.sort((a, b) => a.index - b.index) });
  };

  const runBatch = (): void => {
    const written = pending ?? new Map<string, Set<string>>();
    pending = null;
    due = null;
    const outcomes = new Map<SharedQuery, Outcome>();
    for (const entry of queries.values()) {
      const ids = written.get(entry.shape.collection);
      const outcome = ids === undefined ? undefined : update(entry, ids);
      if (outcome !== undefined) outcomes.set(entry, outcome);
    }
    const batch: Batch = {
      concerns: (collection, id) => (id === undefined ? written.has(collection) : written.get(collection)?.has(id) === true),
      outcome: (query) => outcomes.get(query),
    };
    for (const listener of [...listeners]) listener(batch);
  };

  const written = (collection: string, id: string): void => {
    if (pending === null) {
      pending = new Map();
      due = setImmediate(runBatch);
    }
    const ids = pending.get(collection) ?? new Set<string>();
    pending.set(collection, ids.add(id));
  };
  const stopListening = docdb.onChange(written);

  return {
    view: (readers) => views[readers],
    join(shape, readers, watcher) {
      const key = keyOf(shape, readers);
      let entry = queries.get(key);
      if (entry === undefined) {
        const release = docdb.hold(shape.collection);
        let result: readonly StoredDocument[];
        try {
          result = views[readers].query(shape);
        } catch (error) {
          release();
          throw error;
        }
        entry = { shape, readers, rules: queryRules(shape), result, version: 1, byId: new Map(result.map((d) => [d.id, d])), stale: false, watchers: new Set(), release };
        queries.set(key, entry);
      }
      entry.watchers.add(watcher);
      return entry;
    },
    leave(query, watcher) {
      const key = keyOf(query.shape, query.readers);
      const entry = queries.get(key);
      if (entry !== query) return;
      entry.watchers.delete(watcher);
      if (entry.watchers.size > 0) return;
      queries.delete(key);
      entry.release();
    },
    size: () => queries.size,
    touch(collections) {
      for (const collection of collections) for (const { id } of docdb.list(collection)) written(collection, id);
    },
    onBatch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      stopListening();
      if (due !== null) clearImmediate(due);
      pending = null;
    },
  };
};
