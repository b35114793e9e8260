/*
 * Exercises HeldResult with whole results and with server changes, checking the order of the
 * documents, which objects are kept, and that a refused change leaves the held result usable. The
 * windows are built by evaluateQuery, so they come in the query's own order, newest first.
 */
import { describe, expect, it } from 'vitest';
import { HeldResult } from './held-result';
import { emptyQuery, evaluateQuery, queryRules, withOrder, type StoredDocument } from './query-shape';

const WINDOW = withOrder(emptyQuery('CALLS'), { field: 'at', direction: 'desc' });
/**
 * The padding makes text order agree with number order; unpadded, "10" would sort before "9".
 */
const call = (n: number, likeCount = 0): StoredDocument => ({ id: `c${n}`, body: { at: String(n).padStart(5, '0'), likeCount } });
const window = (size: number) => evaluateQuery(WINDOW, Array.from({ length: size }, (_, n) => call(n)));

describe('a held result', () => {
  it('holds a long result whole, and a change to one document keeps every other one as the same object', () => {
    const held = new HeldResult(queryRules(WINDOW).compare);
    const first = held.replace(window(5000)).documents;
    expect(first).toEqual(window(5000));
    // In descending order c4999 is at 0, so c2999 is at 4999 - 2000 = 2999, that is index 2000,
    // and c0 is last at 4999. The replaced document counts as a drop and an insert at the same
    // index.
    const { documents, edit } = held.apply({ removed: ['c0'], put: [{ index: 2000, id: 'c2999', body: call(2999, 1).body }] }) ?? { documents: [] };
    expect(edit).toMatchObject({ drop: [2000, 4999], insert: [{ index: 2000 }] });
    expect(documents).toEqual([...first.slice(0, 2000), call(2999, 1), ...first.slice(2001, 4999)]);
    // Compares by identity, not by content: a copy of an untouched document would show up here.
    expect(documents.filter((document, at) => document !== first[at]).map((document) => document.id)).toEqual(['c2999']);
  });

  it.each([
    ['by the query order', (documents: readonly StoredDocument[]) => documents],
    // The documents are found all the same when the server orders them otherwise.
    ['in another order', (documents: readonly StoredDocument[]) => [...documents].reverse()],
  ])('applies changes to a result delivered %s', (_case, order) => {
    const held = new HeldResult(queryRules(WINDOW).compare);
    const base = order(window(6));
    held.replace(base);
    // In query order the base is c5 to c0: c4 goes and c1 moves to the front, giving c1, c5, c3,
    // c2, c0. With the reversed base the binary search can miss, and the scan finds the document.
    const next = held.apply({ removed: [base[1]?.id ?? ''], put: [{ index: 0, id: base[4]?.id ?? '', body: { at: 'x' } }] });
    expect(next?.documents.map((document) => document.id)).toEqual([base[4], base[0], base[2], base[3], base[5]].map((document) => document?.id));
  });

  it('refuses changes that do not fit and keeps the result held', () => {
    const held = new HeldResult(queryRules(WINDOW).compare);
    const base = held.replace(window(3)).documents;
    // The window holds c0 to c2, so c9 is not found; the next change must still apply to the
    // untouched result.
    expect(held.apply({ removed: ['c9'], put: [] })).toBeUndefined();
    expect(held.apply({ removed: ['c1'], put: [] })?.documents).toEqual([base[0], base[2]]);
  });
});
