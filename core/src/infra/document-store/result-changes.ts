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
 * An edit of an ordered list: the items at `drop` (indexes in the old list, ascending and
 * distinct) leave it, and each of `insert` goes in at its index in the new list (ascending and
 * distinct). The items kept stay in their order.
 */
export interface ListEdit<T> {
  readonly drop: readonly number[];
  readonly insert: readonly { readonly index: number; readonly item: T }[];
}

/** The same edit with each inserted item made by `make`. */
export const mapInserted = <T, U>(edit: ListEdit<T>, make: (item: T) => U): ListEdit<U> => ({
  drop: edit.drop,
  insert: edit.insert.map(({ index, item }) => ({ index, item: make(item) })),
});

/** Lists handed to one `concat` call, well below the engine's limit on arguments. */
const CONCAT_AT_ONCE = 4096;

/**
 * The list after `edit` (one that fits it, as `editFor` makes): the runs of kept items are
 * copied whole (`slice`, `concat`), so a small edit of a long list costs a few memory copies.
 */
export function applyEdit<T>(previous: readonly T[], { drop, insert }: ListEdit<T>): T[] {
  const parts: (readonly T[])[] = [];
  let from = 0;
  let dropped = 0;
  let length = 0;
  const keepUntil = (end: number): void => {
    while (length < end) {
      if (drop[dropped] === from) {
        dropped += 1;
        from += 1;
        continue;
      }
      const runEnd = Math.min(drop[dropped] ?? previous.length, from + end - length);
      if (runEnd <= from) throw new RangeError('The edit does not fit the list');
      parts.push(previous.slice(from, runEnd));
      length += runEnd - from;
      from = runEnd;
    }
  };
  for (const { index, item } of insert) {
    keepUntil(index);
    parts.push([item]);
    length += 1;
  }
  keepUntil(previous.length - drop.length + insert.length);
  let result: T[] = [];
  for (let at = 0; at < parts.length; at += CONCAT_AT_ONCE) result = result.concat(...parts.slice(at, at + CONCAT_AT_ONCE));
  return result;
}

/**
 * The edit that `changes` make to a result of `length` documents, where `indexOf` finds the
 * index of an id (-1 when the result lacks it) and `fresh` makes the entry of each put
 * document. A put document that was there leaves its old place. Undefined when the changes do
 * not fit (a removed id the result lacks, an id put twice, an index out of place): the reader
 * then needs the whole result.
 */
export function editFor(
  length: number,
  changes: ResultChanges,
  indexOf: (id: string) => number,
  fresh: (document: StoredDocument) => StoredDocument,
): ListEdit<StoredDocument> | undefined {
  const drop = new Set<number>();
  for (const id of changes.removed) {
    const at = indexOf(id);
    if (at < 0) return undefined;
    drop.add(at);
  }
  const putIds = new Set<string>();
  for (const { id } of changes.put) {
    if (putIds.has(id)) return undefined;
    putIds.add(id);
    const at = indexOf(id);
    if (at >= 0) drop.add(at);
  }
  const size = length - drop.size + changes.put.length;
  let last = -1;
  for (const { index } of changes.put) {
    if (index <= last || index >= size) return undefined;
    last = index;
  }
  return {
    drop: [...drop].sort((a, b) => a - b),
    insert: changes.put.map((placed) => ({ index: placed.index, item: fresh({ id: placed.id, body: placed.body }) })),
  };
}
