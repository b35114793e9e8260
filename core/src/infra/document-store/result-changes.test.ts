/*
 * Checks that the changes found between two ordered query results, applied to the first, give the
 * second. Random pairs of collections are evaluated with `evaluateQuery`, compared by
 * `diffResults`, and the changes applied through `editFor` and `applyEdit`. Fixed cases cover a
 * rewritten equal body and change lists that must be refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { evaluateQuery, type QueryShape, type StoredDocument } from './query-shape';
import { applyEdit, diffResults, editFor, hasChanges, type ResultChanges } from './result-changes';

/**
 * Filter and order share one field: a document going from "a" to "c" enters the result, and one
 * going from "c" to "e" moves towards its front.
 */
const WINDOW: QueryShape = { collection: 'C', filters: [{ field: 'at', op: 'isGreaterThan', value: 'b' }], orderBy: { field: 'at', direction: 'desc' } };

// Small ids and values, so that documents enter, leave, tie and move between the two states.
const collection = fc.dictionary(fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'), fc.record({ at: fc.constantFrom('a', 'c', 'd', 'e'), n: fc.nat(2) }));
const resultOf = (documents: Record<string, { at: string; n: number }>, kept: ReadonlyMap<string, StoredDocument> = new Map()) =>
  evaluateQuery(
    WINDOW,
    Object.entries(documents).map(([id, body]) => {
      const old = kept.get(id);
      // An unchanged document is the same object, as the database keeps it.
      return old !== undefined && JSON.stringify(old.body) === JSON.stringify(body) ? old : { id, body };
    }),
  );
const doc = (id: string, at = 'c'): StoredDocument => ({ id, body: { at } });
const copy = (document: StoredDocument): StoredDocument => ({ ...document });
/** The changes applied to `previous`, its documents found by a scan. */
const applied = (previous: readonly StoredDocument[], changes: ResultChanges) => {
  // `findIndex` gives -1 for an id the list lacks, which is how `editFor` recognises an absent
  // document.
  const edit = editFor(previous.length, changes, (id) => previous.findIndex((d) => d.id === id), copy);
  return edit === undefined ? undefined : applyEdit(previous, edit);
};

describe('result changes', () => {
  it('turn any result into the next one, keeping every unchanged document as the same object', () => {
    fc.assert(
      fc.property(collection, collection, (first, second) => {
        const previous = resultOf(first);
        const next = resultOf(second, new Map(previous.map((d) => [d.id, d])));
        const changes = diffResults(previous, next);
        const result = applied(previous, changes);
        expect(result).toEqual(next);
        const unchanged = new Set(previous);
        // `toEqual` compares content alone, so identity is checked here: a document not named in
        // `put` must be the very object `previous` held.
        for (const document of result ?? []) expect(unchanged.has(document) || changes.put.some((p) => p.id === document.id)).toBe(true);
        // A new `n` counts as a change too, although it affects neither membership nor order.
        expect(hasChanges(changes)).toBe(JSON.stringify(previous) !== JSON.stringify(next));
      }),
    );
  });

  it('count a body written again with the same content as no change', () => {
    expect(hasChanges(diffResults([doc('a')], [{ id: 'a', body: { at: 'c' } }]))).toBe(false);
  });

  // Each list breaks one rule. With one document and one put the new size is 2, so index 2 is
  // refused. The id put twice has fitting indexes (0 and 1 of size 3), so it is the repeated id
  // that refuses it.
  it.each<[string, readonly StoredDocument[], ResultChanges]>([
    ['a removed id the result lacks', [doc('a')], { removed: ['x'], put: [] }],
    ['an index past the end', [doc('a')], { removed: [], put: [{ index: 2, id: 'b', body: {} }] }],
    ['indexes out of order', [doc('a')], { removed: [], put: [{ index: 1, id: 'b', body: {} }, { index: 0, id: 'c', body: {} }] }],
    ['two documents put at one index', [doc('a')], { removed: [], put: [{ index: 0, id: 'b', body: {} }, { index: 0, id: 'c', body: {} }] }],
    ['one id put twice', [doc('a')], { removed: [], put: [{ index: 0, id: 'b', body: {} }, { index: 1, id: 'b', body: {} }] }],
  ])('do not apply with %s', (_case, previous, changes) => {
    expect(applied(previous, changes)).toBeUndefined();
  });
});
