/*
 * Checks that firestore.indexes.json holds a composite index for each query the repositories make.
 * The reads are collected once by driving the repositories; each query's shape is turned into the
 * index it needs, if any, and that is looked up among the file's entries. A second case compares
 * the collections read with the COLLECTIONS table, and the last block tests the derivation itself
 * on small shapes with known answers.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { COLLECTIONS } from '../core/fb-extension';
import { repositoryReads, type RepositoryRead } from '../../testing/repository-reads';
import type { QueryShape } from './query-shape';

type IndexField = { readonly fieldPath: string; readonly order: 'ASCENDING' | 'DESCENDING' };
type IndexEntry = { readonly collectionGroup: string; readonly queryScope: string; readonly fields: readonly IndexField[] };

/** What a query needs of a composite index: its equality fields (in any order), then the ordered ones. */
interface NeededIndex {
  readonly collection: string;
  readonly equalities: readonly string[];
  readonly ordered: readonly IndexField[];
}

const direction = (order: 'asc' | 'desc'): IndexField['order'] => (order === 'asc' ? 'ASCENDING' : 'DESCENDING');

/**
 * The composite index a query needs in Firestore, or null when its single-field indexes (which
 * Firestore keeps for every field) serve it: a query on one field, or equalities alone (merged).
 * Otherwise the index holds the equality fields, ascending, then the order's field, then the
 * other range fields in the order's direction (Firestore orders by them after the explicit order).
 */
const neededIndex = (shape: QueryShape): NeededIndex | null => {
  // Sets, because two filters on one field still take only one place in the index.
  const equalities = [...new Set(shape.filters.filter((f) => f.op === 'isEqualTo').map((f) => f.field))];
  const ranges = [...new Set(shape.filters.filter((f) => f.op === 'isGreaterThan').map((f) => f.field))];
  // Without an explicit order, Firestore sorts by the range field ascending, so an equality on
  // published with a range on updatedAt needs updatedAt ASCENDING. With neither order nor range
  // this is null.
  const order = shape.orderBy ?? (ranges[0] === undefined ? null : { field: ranges[0], direction: 'asc' as const });
  const fields = new Set([...equalities, ...ranges, ...(order ? [order.field] : [])]);
  // One field in total covers an order alone, or a range ordered by its own field. A null order
  // covers equalities alone, however many fields they name.
  if (fields.size <= 1 || order === null) return null;
  const orderedFields = [order.field, ...ranges.filter((f) => f !== order.field)];
  // A field that has an equality and is also ordered is listed once, among the ordered ones. For a
  // range on updatedAt ordered by createdAt descending, `ordered` becomes createdAt DESCENDING,
  // updatedAt DESCENDING.
  return {
    collection: shape.collection,
    equalities: equalities.filter((f) => !orderedFields.includes(f)),
    ordered: orderedFields.map((fieldPath) => ({ fieldPath, order: direction(order.direction) })),
  };
};

/**
 * Asks for an exact fit: same collection, same number of fields, equalities first in any order,
 * then the ordered fields in their places and directions. For published ASCENDING, updatedAt
 * DESCENDING, an entry that starts with updatedAt does not serve.
 */
const serves = (entry: IndexEntry, needed: NeededIndex): boolean => {
  if (entry.collectionGroup !== needed.collection || entry.queryScope !== 'COLLECTION') return false;
  if (entry.fields.length !== needed.equalities.length + needed.ordered.length) return false;
  const head = entry.fields.slice(0, needed.equalities.length);
  const tail = entry.fields.slice(needed.equalities.length);
  // The size check on the head refuses an entry that names one equality field twice: published,
  // published would otherwise pass for published, isForEveryOne.
  return (
    head.every((f) => f.order === 'ASCENDING' && needed.equalities.includes(f.fieldPath)) &&
    new Set(head.map((f) => f.fieldPath)).size === head.length &&
    tail.every((f, at) => f.fieldPath === needed.ordered[at]?.fieldPath && f.order === needed.ordered[at]?.order)
  );
};

const describeIndex = ({ collection, equalities, ordered }: NeededIndex): string =>
  `${collection}: ${[...equalities.map((f) => `${f} ASCENDING`), ...ordered.map((f) => `${f.fieldPath} ${f.order}`)].join(', ')}`;

/**
 * Resolved from this module's own location, four levels up to the directory that holds `core`, so
 * the working directory of the test run does not matter.
 */
const indexFile = new URL('../../../../firestore.indexes.json', import.meta.url);

describe('firestore.indexes.json', () => {
  let reads: readonly RepositoryRead[];
  beforeAll(async () => {
    reads = await repositoryReads();
  });

  it('holds the composite index of every query the repositories make', () => {
    const indexes = (JSON.parse(readFileSync(indexFile, 'utf8')) as { indexes: readonly IndexEntry[] }).indexes;
    // Reads of a single document need no index and add nothing. Each query not served adds a line
    // with the index it needs and `read.by`, so one failure lists all the gaps together.
    const missing = reads.flatMap((read) => {
      const needed = 'query' in read ? neededIndex(read.query) : null;
      return needed && !indexes.some((entry) => serves(entry, needed)) ? [`${describeIndex(needed)} (${read.by})`] : [];
    });
    expect(missing, 'Queries without their composite index in firestore.indexes.json').toEqual([]);
  });

  // Guards the case above, which would pass with nothing missing if the drive had found no reads
  // at all.
  it('is checked against every collection the app reads', () => {
    // The drive found the repositories: between them they read every collection of the table.
    const read = new Set(reads.map((r) => ('query' in r ? r.query.collection : r.document.collection)));
    // Both sides are sorted because the order of reading is irrelevant. The comparison fails in
    // both directions: for a table entry nobody reads, and for a collection read outside the
    // table.
    expect([...read].sort()).toEqual(Object.values(COLLECTIONS).sort());
  });
});

describe('neededIndex', () => {
  const shape = (filters: QueryShape['filters'], orderBy: QueryShape['orderBy']): QueryShape => ({ collection: 'C', filters, orderBy });
  const published = { field: 'published', op: 'isEqualTo', value: true } as const;
  const after = { field: 'updatedAt', op: 'isGreaterThan', value: '2027' } as const;

  it.each([
    ['an order alone', shape([], { field: 'order', direction: 'asc' }), null],
    ['a range and an order on its field', shape([after], { field: 'updatedAt', direction: 'desc' }), null],
    ['equalities alone', shape([published, { field: 'isForEveryOne', op: 'isEqualTo', value: true }], null), null],
    ['an equality with an order on its field', shape([published], { field: 'published', direction: 'asc' }), null],
    ['an equality with an order on another field', shape([published], { field: 'updatedAt', direction: 'desc' }), 'C: published ASCENDING, updatedAt DESCENDING'],
    ['an equality with a range and no order', shape([published, after], null), 'C: published ASCENDING, updatedAt ASCENDING'],
    ['a range with an order on another field', shape([after], { field: 'createdAt', direction: 'desc' }), 'C: createdAt DESCENDING, updatedAt DESCENDING'],
  ])('%s', (_, query, expected) => {
    // `&&` lets null through unchanged, so a query that needs no composite index is compared with
    // null rather than described.
    const needed = neededIndex(query);
    expect(needed && describeIndex(needed)).toBe(expected);
  });
});
