import type { StoredDocument } from './query-shape';

/** A document at its place in the new result. */
export interface PlacedDocument extends StoredDocument {
  readonly index: number;
}

/**
 * What turns one ordered query result into the next: the ids that left it, and the documents
 * that entered it or changed, each at its index in the new result (ascending). A document that
 * did not change keeps its place relative to the other unchanged ones, since the order depends
 * on its body and id only, so these two lists are all a reader needs.
 */
export interface ResultChanges {
  readonly removed: readonly string[];
  readonly put: readonly PlacedDocument[];
}

export const hasChanges = (changes: ResultChanges): boolean => changes.removed.length > 0 || changes.put.length > 0;

// The same frozen body is the common case; a body written again with the same content is no change either.
export const sameBody = (a: StoredDocument, b: StoredDocument): boolean => a.body === b.body || JSON.stringify(a.body) === JSON.stringify(b.body);

/** The changes from `previous` to `next` (both complete ordered results of one query). */
export function diffResults(previous: readonly StoredDocument[], next: readonly StoredDocument[]): ResultChanges {
  const before = new Map(previous.map((document) => [document.id, document]));
  const after = new Set(next.map((document) => document.id));
  return {
    removed: previous.filter((document) => !after.has(document.id)).map((document) => document.id),
    put: next.flatMap((document, index) => {
      const old = before.get(document.id);
      return old !== undefined && sameBody(old, document) ? [] : [{ index, id: document.id, body: document.body }];
    }),
  };
}

/**
 * The result after `changes`, keeping every unchanged document of `previous` as the same
 * object; `fresh` makes the entry of each put document. Undefined when the changes do not fit
 * `previous` (a removed id it lacks, an index out of place): the reader then needs the whole result.
 */
export function applyChanges(
  previous: readonly StoredDocument[],
  changes: ResultChanges,
  fresh: (document: StoredDocument) => StoredDocument,
): readonly StoredDocument[] | undefined {
  const removed = new Set(changes.removed);
  const putIds = new Set(changes.put.map((document) => document.id));
  if (putIds.size < changes.put.length) return undefined;
  const kept: StoredDocument[] = [];
  let removedSeen = 0;
  for (const document of previous) {
    if (removed.has(document.id)) removedSeen += 1;
    else if (!putIds.has(document.id)) kept.push(document);
  }
  if (removedSeen < removed.size) return undefined;
  const size = kept.length + changes.put.length;
  const result: StoredDocument[] = [];
  let keptAt = 0;
  for (const placed of changes.put) {
    if (placed.index < result.length || placed.index >= size) return undefined;
    while (result.length < placed.index) result.push(kept[keptAt++] as StoredDocument);
    result.push(fresh({ id: placed.id, body: placed.body }));
  }
  while (keptAt < kept.length) result.push(kept[keptAt++] as StoredDocument);
  return result;
}
