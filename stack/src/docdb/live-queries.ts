import { encodeShared } from 'velmora-core/infra/document-store/live-protocol';
import type { QueryShape, StoredDocument } from 'velmora-core/infra/document-store/query-shape';
import { diffResults, hasChanges } from 'velmora-core/infra/document-store/result-changes';
import type { DocumentDatabase } from './document-database';
import { lockedView, type DocumentView } from './locked-content';

/** Readers whose views differ: members read premium-only content as stored, everyone else locked. */
export type ReaderClass = 'member' | 'locked';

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
 * evaluated once per batch of writes per reader class, whatever the number of subscriptions
 * reading it, and its changes are encoded once for all of them. Writes that arrive before
 * the batch runs (`setImmediate`: the same turn of the event loop, and every write that
 * came in while the previous batch was being sent) are coalesced into it.
 */
export interface LiveQueries {
  /** The view of a reader class. */
  view(readers: ReaderClass): DocumentView;
  /** Starts reading the shared query (evaluating it if nobody reads it yet; that may throw). */
  join(shape: QueryShape, readers: ReaderClass, watcher: object): SharedQuery;
  leave(query: SharedQuery, watcher: object): void;
  /** Calls the listener with every batch; returns the function that stops it. */
  onBatch(listener: (batch: Batch) => void): () => void;
  /** Stops listening to the database. */
  close(): void;
}

interface Entry extends SharedQuery {
  result: readonly StoredDocument[];
  version: number;
  readonly watchers: Set<object>;
}

const keyOf = (shape: QueryShape, readers: ReaderClass): string => `${readers} ${JSON.stringify(shape)}`;

export const createLiveQueries = (docdb: DocumentDatabase, placeholderPicture: () => string): LiveQueries => {
  const views: Record<ReaderClass, DocumentView> = { member: docdb, locked: lockedView(docdb, placeholderPicture) };
  const queries = new Map<string, Entry>();
  const listeners = new Set<(batch: Batch) => void>();
  /** The ids written per collection since the last batch; null while no batch is due. */
  let pending: Map<string, Set<string>> | null = null;
  let due: NodeJS.Immediate | null = null;

  const evaluate = (entry: Entry): Outcome | undefined => {
    try {
      const next = views[entry.readers].query(entry.shape);
      const changes = diffResults(entry.result, next);
      if (!hasChanges(changes)) return undefined;
      entry.result = next;
      entry.version += 1;
      return { forSub: encodeShared({ type: 'changes', version: entry.version, ...changes }) };
    } catch (error) {
      // The result as last sent stays the base of the next changes.
      return { error };
    }
  };

  const runBatch = (): void => {
    const written = pending ?? new Map<string, Set<string>>();
    pending = null;
    due = null;
    const outcomes = new Map<SharedQuery, Outcome>();
    for (const entry of queries.values()) {
      if (!written.has(entry.shape.collection)) continue;
      const outcome = evaluate(entry);
      if (outcome !== undefined) outcomes.set(entry, outcome);
    }
    const batch: Batch = {
      concerns: (collection, id) => (id === undefined ? written.has(collection) : written.get(collection)?.has(id) === true),
      outcome: (query) => outcomes.get(query),
    };
    for (const listener of [...listeners]) listener(batch);
  };

  const stopListening = docdb.onChange((collection, id) => {
    if (pending === null) {
      pending = new Map();
      due = setImmediate(runBatch);
    }
    const ids = pending.get(collection) ?? new Set<string>();
    pending.set(collection, ids.add(id));
  });

  return {
    view: (readers) => views[readers],
    join(shape, readers, watcher) {
      const key = keyOf(shape, readers);
      let entry = queries.get(key);
      if (entry === undefined) {
        entry = { shape, readers, result: views[readers].query(shape), version: 1, watchers: new Set() };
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
      if (entry.watchers.size === 0) queries.delete(key);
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
