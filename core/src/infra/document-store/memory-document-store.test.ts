/*
 * Runs the shared store contract against the in-memory store, then checks how it copies and
 * freezes bodies, delivers synchronously, reports deletes and refuses bodies that are not JSON
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from './memory-document-store';
import { documentStoreContract } from '../../testing/document-store-contract';

documentStoreContract('MemoryDocumentStore', () => {
  const store = new MemoryDocumentStore();
  return {
    store,
    write: (collection, id, body) => store.set(collection, id, body),
    remove: (collection, id) => {
      store.delete(collection, id);
    },
    injectError: (collection, error) => store.injectError(collection, error),
  };
});

describe('MemoryDocumentStore', () => {
  it('keeps its own copy of a body and delivers it frozen', () => {
    const store = new MemoryDocumentStore();
    const body = { nested: { count: 1 } };
    store.set('C', 'a', body);
    // A store that held the caller's own object would now deliver 2.
    body.nested.count = 2;
    let delivered: unknown;
    store.doc('C', 'a').snapshots().subscribe((e) => (delivered = e.type === 'data' ? e.value.data : e.error));
    expect(delivered).toEqual({ nested: { count: 1 } });
    expect(Object.isFrozen((delivered as { nested: object }).nested)).toBe(true);
  });

  it('delivers at once on subscribe and within a write, and reports whether a delete removed anything', () => {
    const store = new MemoryDocumentStore();
    const counts: number[] = [];
    store.collection('C').snapshots().subscribe((e) => e.type === 'data' && counts.push(e.value.length));
    store.set('C', 'a', {});
    expect([store.delete('C', 'a'), store.delete('C', 'a')]).toEqual([true, false]);
    // 0 on subscribe, 1 after the set, 0 after the first delete. The second delete finds nothing
    // and so delivers nothing, or a fourth entry would follow.
    expect(counts).toEqual([0, 1, 0]);
  });

  // Each row is a list of arguments, so the inner `[]` reaches the test as an empty list.
  it.each([[[]], ['text'], [null]])('refuses a body that is not a JSON object: %j', (body) => {
    expect(() => new MemoryDocumentStore().set('C', 'a', body as never)).toThrow('A document body must be a JSON object');
  });
});
