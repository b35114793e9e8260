import { DocumentStoreError, type JsonMap, type OrderDirection } from '../../domain/core/document-store';

/**
 * The one definition of what a live query delivers. Every adapter that evaluates queries
 * itself (the in-memory store, the local stack's document database) goes through
 * `evaluateQuery`, so that they agree with each other and with Cloud Firestore:
 *
 * - `isEqualTo` matches a field whose value is strictly the given boolean;
 * - `isGreaterThan` matches a field holding a text greater than the given text, compared
 *   code unit by code unit (as `a > b` on JS strings); a non-text value never matches;
 * - documents lacking the ordered field are not delivered. Without an explicit order the
 *   first `isGreaterThan` field orders ascending, as Firestore does;
 * - ties (and queries without any order) are ordered by document id, in the direction of
 *   the order (ascending without one), again as Firestore does.
 *
 * Field names are top-level keys of the body, taken literally (a dot is part of the name).
 */
export type QueryFilter =
  | { readonly field: string; readonly op: 'isEqualTo'; readonly value: boolean }
  | { readonly field: string; readonly op: 'isGreaterThan'; readonly value: string };

export interface QueryOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

export interface QueryShape {
  readonly collection: string;
  readonly filters: readonly QueryFilter[];
  readonly orderBy: QueryOrder | null;
}

/** A document as a query delivers it. */
export interface StoredDocument {
  readonly id: string;
  readonly body: JsonMap;
}

export const emptyQuery = (collection: string): QueryShape => ({ collection, filters: [], orderBy: null });

const requireName = (kind: string, name: unknown): string => {
  if (typeof name !== 'string' || name.length === 0) throw new DocumentStoreError(`${kind} must be a non-empty text`);
  return name;
};

export const requireCollectionName = (name: unknown): string => requireName('A collection name', name);
export const requireDocumentId = (id: unknown): string => requireName('A document id', id);

/** Adds a filter, checking its value's type (callers may be untyped). */
export const withFilter = (shape: QueryShape, filter: QueryFilter): QueryShape => {
  requireName('A field name', filter.field);
  const expected = filter.op === 'isEqualTo' ? 'boolean' : 'string';
  if (typeof filter.value !== expected) {
    throw new DocumentStoreError(`${filter.op} on "${filter.field}" needs a ${expected} value`);
  }
  return { ...shape, filters: [...shape.filters, filter] };
};

/** Sets the single order of a query; a second order is refused. */
export const withOrder = (shape: QueryShape, order: QueryOrder): QueryShape => {
  requireName('A field name', order.field);
  if (order.direction !== 'asc' && order.direction !== 'desc') {
    throw new DocumentStoreError(`Order direction must be "asc" or "desc"`);
  }
  if (shape.orderBy !== null) throw new DocumentStoreError('A query takes one orderBy only');
  return { ...shape, orderBy: order };
};

const hasField = (body: JsonMap, field: string): boolean => Object.hasOwn(body, field) && body[field] !== undefined;

const matches = (body: JsonMap, filter: QueryFilter): boolean => {
  const value = body[filter.field];
  return filter.op === 'isEqualTo' ? value === filter.value : typeof value === 'string' && value > filter.value;
};

/** Code-unit order of two texts (what `a < b` does on JS strings). */
export const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Firestore's order of value types, restricted to what JSON can hold. */
const typeRank = (value: unknown): number => {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  if (Array.isArray(value)) return 4;
  return 5;
};

/** Total order over JSON values: by type, then by value (arrays and maps entry by entry). */
export const compareValues = (a: unknown, b: unknown): number => {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return Math.sign(rank);
  if (typeof a === 'boolean' || typeof a === 'number') return Math.sign(Number(a) - Number(b));
  if (typeof a === 'string') return compareText(a, b as string);
  if (Array.isArray(a)) return compareLists(a, b as unknown[], compareValues);
  if (a === null) return 0;
  return compareLists(sortedEntries(a as JsonMap), sortedEntries(b as JsonMap), compareEntry);
};

type Entry = readonly [string, unknown];
const sortedEntries = (map: JsonMap): Entry[] => Object.entries(map).sort(([x], [y]) => compareText(x, y));
const compareEntry = ([ka, va]: Entry, [kb, vb]: Entry): number => compareText(ka, kb) || compareValues(va, vb);

const compareLists = <E>(a: readonly E[], b: readonly E[], compareItem: (x: E, y: E) => number): number => {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const order = compareItem(a[i] as E, b[i] as E);
    if (order !== 0) return order;
  }
  return Math.sign(a.length - b.length);
};

/** The effective order of a query: the explicit one, else the first text filter's field. */
const effectiveOrder = (shape: QueryShape): QueryOrder | null => {
  if (shape.orderBy !== null) return shape.orderBy;
  const inequality = shape.filters.find((f) => f.op === 'isGreaterThan');
  return inequality ? { field: inequality.field, direction: 'asc' } : null;
};

/** What decides a query's result: which documents belong to it, and their order (a total order: ties go by id). */
export interface QueryRules {
  matches(document: StoredDocument): boolean;
  compare(a: StoredDocument, b: StoredDocument): number;
}

export const queryRules = (shape: QueryShape): QueryRules => {
  const order = effectiveOrder(shape);
  const sign = order?.direction === 'desc' ? -1 : 1;
  return {
    matches: (doc) => (order === null || hasField(doc.body, order.field)) && shape.filters.every((f) => matches(doc.body, f)),
    compare: (a, b) => sign * ((order === null ? 0 : compareValues(a.body[order.field], b.body[order.field])) || compareText(a.id, b.id)),
  };
};

/**
 * Where `document` goes in `result` ordered by `compare`: the index of the first document not
 * before it (its own index when it is there). A binary search, whatever the result's length.
 */
export const placeOf = (result: readonly StoredDocument[], document: StoredDocument, compare: QueryRules['compare']): number => {
  let [low, high] = [0, result.length];
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(result[middle] as StoredDocument, document) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
};

/** The complete, ordered result of a query over the documents of its collection. */
export const evaluateQuery = (shape: QueryShape, documents: Iterable<StoredDocument>): StoredDocument[] => {
  const rules = queryRules(shape);
  const result: StoredDocument[] = [];
  for (const doc of documents) if (rules.matches(doc)) result.push(doc);
  return result.sort(rules.compare);
};
