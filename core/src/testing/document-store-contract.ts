import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DocumentStoreError,
  type DocumentConverter,
  type DocumentStore,
  type JsonMap,
  type Query,
} from '../domain/core/document-store';
import { JsonReadError } from '../domain/core/records/json-codec';
import type { LiveStream } from '../domain/core/stream-event';
import { LiveRecorder } from './document-store-recorder';

/** What the contract needs to drive one adapter: the store and the back end's own writes. */
export interface DocumentStoreFixture {
  readonly store: DocumentStore;
  write(collection: string, id: string, body: JsonMap): void | Promise<void>;
  remove(collection: string, id: string): void | Promise<void>;
  /**
   * Several writes (a body) and removals (null) at once; an adapter that coalesces writes gets
   * them in one turn, so that they reach its readers together. Without it they are made one by one.
   */
  together?(collection: string, operations: readonly (readonly [id: string, body: JsonMap | null])[]): void;
  /** Makes the back end report a failure to every open stream of the collection. */
  injectError?(collection: string, error: Error): void;
  /** Stops the back end and starts it again on the same address and data. */
  restart?(): Promise<void>;
  /**
   * Whether open streams deliver their unchanged result again after a restart, by themselves.
   * The stack's do; Firestore's SDK does not deliver a result that did not change (it only
   * changed from the server's to the cache's and back). Every adapter delivers the next write.
   */
  readonly redeliversAfterRestart?: boolean;
  dispose?(): void | Promise<void>;
}

/**
 * Takes the id from the body, where the suite's own `write` puts it; a document written directly
 * through the fixture has none there.
 */
const ids = (documents: readonly JsonMap[]): unknown[] => documents.map((d) => d['id']);
/**
 * An exclusive lower bound. It has the same fixed-width format as the dates in the documents, so
 * comparing them as text also compares them in time.
 */
const bound = '2026-12-14T00:00:00.000';

/**
 * `documents` maps each id to its body, and `expected` lists the ids in the order of delivery.
 */
type QueryCase = {
  readonly name: string;
  readonly documents: Record<string, JsonMap>;
  readonly query: (q: Query<JsonMap>) => Query<JsonMap>;
  readonly expected: readonly string[];
};

const queryCases: readonly QueryCase[] = [
  {
    name: 'isGreaterThan compares text, not numbers ("10" > "9" is false)',
    documents: { a: { v: '10' }, b: { v: '9' }, c: { v: '91' }, d: { v: 95 } },
    // "91" is the only match: it extends "9", while "10" already loses at its first character, "9"
    // is not greater than itself and 95 is a number, not text.
    query: (q) => q.whereGreaterThan('v', '9').orderBy('v'),
    expected: ['c'],
  },
  {
    name: 'the call window: after the bound, newest first; the bound itself, other types and absent fields are left out',
    documents: {
      equal: { updatedAt: bound },
      justAfter: { updatedAt: '2026-12-14T00:00:00.001' },
      later: { updatedAt: '2026-12-15T09:30:00.000' },
      before: { updatedAt: '2026-12-13T23:59:59.999' },
      absent: { createdAt: '2026-12-15T00:00:00.000' },
      nullValue: { updatedAt: null },
      numeric: { updatedAt: 20261215 },
    },
    // A text bound matches text only, so neither null nor the number 20261215 is converted for the
    // comparison.
    query: (q) => q.whereGreaterThan('updatedAt', bound).orderBy('updatedAt', 'desc'),
    expected: ['later', 'justAfter'],
  },
  {
    name: 'text compares code unit by code unit (upper case before lower case)',
    documents: { lower: { v: 'a' }, upper: { v: 'Z' }, accent: { v: 'é' } },
    // The code units are 90 for "Z", 97 for "a" and 233 for "é". A locale-aware comparison would
    // put "a" and "é" before "Z" and fail here.
    query: (q) => q.whereGreaterThan('v', 'A').orderBy('v'),
    expected: ['upper', 'lower', 'accent'],
  },
  {
    name: 'isEqualTo is strict boolean equality; documents lacking the ordered field are left out',
    documents: {
      yes: { isPublished: true, createdAt: '2026-01-02' },
      yesToo: { isPublished: true, createdAt: '2026-01-03' },
      no: { isPublished: false, createdAt: '2026-01-04' },
      text: { isPublished: 'true', createdAt: '2026-01-05' },
      one: { isPublished: 1, createdAt: '2026-01-06' },
      undated: { isPublished: true },
    },
    // "true" and 1 must not pass for true. "undated" does pass the filter but has no "createdAt"
    // to be ordered by.
    query: (q) => q.whereEqualTo('isPublished', true).orderBy('createdAt', 'desc'),
    expected: ['yesToo', 'yes'],
  },
  {
    name: 'orderBy alone orders numbers as numbers and leaves out documents without the field',
    documents: { ten: { order: 10 }, two: { order: 2 }, half: { order: 1.5 }, none: { title: 'x' } },
    // Compared as text, 10 would come before 2.
    query: (q) => q.orderBy('order'),
    expected: ['half', 'two', 'ten'],
  },
  {
    name: 'ties ascending are ordered by document id',
    documents: { b: { order: 1 }, c: { order: 1 }, a: { order: 1 }, z: { order: 0 } },
    // The tied documents are written in the order b, c, a, so an adapter that keeps the order of
    // writing fails.
    query: (q) => q.orderBy('order', 'asc'),
    expected: ['z', 'a', 'b', 'c'],
  },
  {
    name: 'ties descending are ordered by document id in the same direction',
    documents: { b: { updatedAt: '2027' }, c: { updatedAt: '2027' }, a: { updatedAt: '2027' }, z: { updatedAt: '2028' } },
    // The id follows the direction of the sort: c, b, a and not a, b, c. The short text "2027"
    // lies after the bound because it differs at the fourth character.
    query: (q) => q.whereGreaterThan('updatedAt', bound).orderBy('updatedAt', 'desc'),
    expected: ['z', 'c', 'b', 'a'],
  },
  {
    name: 'isGreaterThan without an order orders by its field, ascending',
    documents: { a: { v: 'c' }, b: { v: 'b' }, c: { v: 'a' } },
    // The values run against the ids: document b holds "b" and document a holds "c", so an order
    // by id would be noticed. Document c equals the bound and is left out.
    query: (q) => q.whereGreaterThan('v', 'a'),
    expected: ['b', 'a'],
  },
  {
    name: 'no order: every document, by id',
    documents: { b: { x: 1 }, a: {} },
    query: (q) => q,
    expected: ['a', 'b'],
  },
];

/**
 * The casts get wrong arguments past the type checker, as the refusal has to happen at run time.
 * Each call stops short of `snapshots()`, so the error must come from building the query and not
 * from a stream.
 */
const buildErrors: readonly [string, (store: DocumentStore) => unknown][] = [
  ['a second orderBy', (s) => s.collection('C').orderBy('a').orderBy('b')],
  ['an empty field name', (s) => s.collection('C').whereEqualTo('', true)],
  ['a non-boolean equality value', (s) => s.collection('C').whereEqualTo('a', 'true' as unknown as boolean)],
  ['a non-text lower bound', (s) => s.collection('C').whereGreaterThan('a', 5 as unknown as string)],
  ['an unknown direction', (s) => s.collection('C').orderBy('a', 'up' as 'asc')],
  ['an empty collection name', (s) => s.collection('')],
  ['an empty document id', (s) => s.doc('C', '')],
];

/**
 * The record reader of the tests: keeps the document's "id"; a body marked "unreadable" is one
 * the reader rejects (a `JsonReadError`, handed to `leftOut` with its id), one marked "bad"
 * breaks the reader itself (a `TypeError`).
 */
const readerInto = (leftOut: string[]): DocumentConverter<{ readonly id: string }> => ({
  // Returns a new object on every call. The tests of several changes rely on this: a record that
  // is still the same object afterwards was not read again.
  fromJson: (body) => {
    if (body['bad'] === true) throw new TypeError('bad document');
    if (body['unreadable'] === true) throw new JsonReadError('Test', 'unreadable', 'is set');
    return { id: String(body['id']) };
  },
  toJson: (value) => ({ id: value.id }),
  // Keeps id and message as one text, such as `broken: Test: key "unreadable" is set`.
  unreadable: (id, error) => leftOut.push(`${id}: ${error.message}`),
});

/**
 * The behaviour every `DocumentStore` adapter shares. Documents written by the fixture
 * carry their id in the body too, as the app's records do.
 */
export const documentStoreContract = (name: string, setUp: () => Promise<DocumentStoreFixture> | DocumentStoreFixture): void => {
  describe(`${name} (document store contract)`, () => {
    let fixture: DocumentStoreFixture;
    const recorders: LiveRecorder<unknown>[] = [];
    const write = (collection: string, id: string, body: JsonMap): void | Promise<void> =>
      fixture.write(collection, id, { id, ...body });
    const record = <T>(stream: LiveStream<T>): LiveRecorder<T> => {
      const recorder = new LiveRecorder(stream);
      recorders.push(recorder as LiveRecorder<unknown>);
      return recorder;
    };

    beforeEach(async () => {
      fixture = await setUp();
    });
    afterEach(async () => {
      for (const recorder of recorders.splice(0)) recorder.stop();
      await fixture.dispose?.();
    });

    it.each(queryCases)('$name', async ({ documents, query, expected }) => {
      for (const [id, body] of Object.entries(documents)) await write('C', id, body);
      const live = record(query(fixture.store.collection('C')).snapshots());
      expect(ids(await live.nextData())).toEqual(expected);
    });

    it.each(buildErrors)('refuses %s with DocumentStoreError while the query is built', (_, build) => {
      expect(() => build(fixture.store)).toThrow(DocumentStoreError);
    });

    it('delivers the whole result again after every write and delete', async () => {
      await write('CALLS', 'a', { updatedAt: '2026-12-15T10:00:00.000' });
      const live = record(fixture.store.collection('CALLS').whereGreaterThan('updatedAt', bound).orderBy('updatedAt', 'desc').snapshots());
      expect(ids(await live.nextData())).toEqual(['a']);

      await write('CALLS', 'b', { updatedAt: '2026-12-16T10:00:00.000' });
      expect(ids(await live.dataMatching((d) => d.length === 2))).toEqual(['b', 'a']);

      await write('CALLS', 'a', { updatedAt: '2026-12-17T10:00:00.000', title: 'edited' });
      const edited = await live.dataMatching((d) => d[0]?.['id'] === 'a');
      expect(edited).toEqual([
        { id: 'a', updatedAt: '2026-12-17T10:00:00.000', title: 'edited' },
        { id: 'b', updatedAt: '2026-12-16T10:00:00.000' },
      ]);

      await fixture.remove('CALLS', 'b');
      expect(ids(await live.dataMatching((d) => d.length === 1))).toEqual(['a']);
      await write('CALLS', 'a', { updatedAt: bound });
      expect(await live.dataMatching((d) => d.length === 0)).toEqual([]);
    });

    it('delivers an empty result when nothing matches', async () => {
      const live = record(fixture.store.collection('EMPTY').orderBy('order').snapshots());
      expect(await live.nextData()).toEqual([]);
    });

    it('follows one document: absent, created, changed, deleted', async () => {
      const live = record(fixture.store.doc('GLOBAL_VARIABLES', 'TODAY_POSTS_COUNT').snapshots());
      expect(await live.nextData()).toMatchObject({ id: 'TODAY_POSTS_COUNT', exists: false, data: undefined });

      await fixture.write('GLOBAL_VARIABLES', 'TODAY_POSTS_COUNT', { count: 1 });
      expect(await live.dataMatching((s) => s.exists)).toMatchObject({ exists: true, data: { count: 1 } });

      await fixture.write('GLOBAL_VARIABLES', 'TODAY_POSTS_COUNT', { count: 2 });
      expect(await live.dataMatching((s) => s.data?.['count'] === 2)).toMatchObject({ exists: true });

      await fixture.remove('GLOBAL_VARIABLES', 'TODAY_POSTS_COUNT');
      expect(await live.dataMatching((s) => !s.exists)).toMatchObject({ exists: false, data: undefined });
    });

    it('delivers bodies frozen, nested values included', async () => {
      await write('C', 'a', { nested: { list: [1] } });
      const query = record(fixture.store.collection('C').snapshots());
      const doc = record(fixture.store.doc('C', 'a').snapshots());
      const [[body], { data }] = await Promise.all([query.nextData(), doc.nextData()]);
      for (const delivered of [body, data]) {
        const nested = delivered?.['nested'] as { list: unknown[] };
        expect([Object.isFrozen(delivered), Object.isFrozen(nested), Object.isFrozen(nested.list)]).toEqual([true, true, true]);
      }
    });

    it('a document stream ignores changes of other documents', async () => {
      const live = record(fixture.store.doc('GLOBAL_VARIABLES', 'TODAY_NEWS_COUNT').snapshots());
      await live.nextData();
      await fixture.write('GLOBAL_VARIABLES', 'OTHER', { count: 5 });
      await fixture.write('GLOBAL_VARIABLES', 'TODAY_NEWS_COUNT', { count: 7 });
      expect(await live.nextData()).toMatchObject({ exists: true, data: { count: 7 } });
    });

    it('a body the reader rejects is left out and handed to `unreadable`; the others are delivered', async () => {
      const leftOut: string[] = [];
      await write('NEWS', 'good', { order: 1 });
      await write('NEWS', 'broken', { order: 2, unreadable: true });
      const live = record(fixture.store.collection('NEWS').withConverter(readerInto(leftOut)).orderBy('order').snapshots());
      expect(await live.nextData()).toEqual([{ id: 'good' }]);

      await write('NEWS', 'later', { order: 3 });
      expect(await live.nextData()).toEqual([{ id: 'good' }, { id: 'later' }]);
      expect(leftOut).toEqual(['broken: Test: key "unreadable" is set', 'broken: Test: key "unreadable" is set']);

      await write('NEWS', 'broken', { order: 2 });
      expect(await live.nextData()).toEqual([{ id: 'good' }, { id: 'broken' }, { id: 'later' }]);
    });

    it('a reader that breaks in another way makes the delivery an error event, and the stream goes on', async () => {
      await write('NEWS', 'good', { order: 1 });
      await write('NEWS', 'worse', { order: 2, bad: true });
      const live = record(fixture.store.collection('NEWS').withConverter(readerInto([])).orderBy('order').snapshots());
      expect(await live.next()).toMatchObject({ type: 'error', error: expect.any(TypeError) });

      await write('NEWS', 'worse', { order: 2 });
      expect(await live.nextData()).toEqual([{ id: 'good' }, { id: 'worse' }]);
    });

    it('a reader that breaks on a later delivery makes that one an error event, and the next one is complete', async () => {
      await write('NEWS', 'a', { order: 1 });
      await write('NEWS', 'b', { order: 2 });
      const live = record(fixture.store.collection('NEWS').withConverter(readerInto([])).orderBy('order').snapshots());
      expect(await live.nextData()).toEqual([{ id: 'a' }, { id: 'b' }]);

      await write('NEWS', 'worse', { order: 0, bad: true });
      expect(await live.next()).toMatchObject({ type: 'error', error: expect.any(TypeError) });
      await write('NEWS', 'worse', { order: 0 });
      expect(await live.nextData()).toEqual([{ id: 'worse' }, { id: 'a' }, { id: 'b' }]);
    });

    it('streams opened on one store are independent', async () => {
      const first = record(fixture.store.collection('IPO').orderBy('order').snapshots());
      const second = record(fixture.store.collection('IPO').whereEqualTo('published', true).orderBy('order').snapshots());
      await Promise.all([first.nextData(), second.nextData()]);
      second.stop();
      await write('IPO', 'x', { order: 1, published: true });
      expect(ids(await first.nextData())).toEqual(['x']);
      expect(second.drained).toBe(true);
    });

    describe('several changes at once', () => {
      const day = (date: number) => ({ updatedAt: `2026-12-${date}T10:00:00.000` });
      const window = () => fixture.store.collection('CALLS').withConverter(readerInto([])).whereGreaterThan('updatedAt', bound).orderBy('updatedAt', 'desc');
      const cases: readonly { name: string; operations: readonly (readonly [string, JsonMap | null])[]; expected: readonly string[] }[] = [
        { name: 'a change, an addition and a removal', operations: [['b', day(20)], ['d', day(16)], ['c', null]], expected: ['b', 'a', 'd'] },
        { name: 'a removal followed by a re-add (changed)', operations: [['b', null], ['b', day(15)]], expected: ['a', 'c', 'b'] },
        { name: 'a removal followed by a re-add (unchanged)', operations: [['b', null], ['b', day(18)]], expected: ['a', 'b', 'c'] },
        { name: 'an addition followed by its removal', operations: [['d', day(25)], ['d', null]], expected: ['a', 'b', 'c'] },
        { name: 'a document leaving the window and coming back', operations: [['a', { updatedAt: bound }], ['a', day(19)]], expected: ['a', 'b', 'c'] },
      ];

      it.each(cases)('$name: one consistent result, unchanged records kept as the same objects', async ({ operations, expected }) => {
        for (const [id, date] of [['a', 19], ['b', 18], ['c', 17]] as const) await write('CALLS', id, day(date));
        const live = record(window().snapshots());
        const before = await live.nextData();
        if (fixture.together) fixture.together('CALLS', operations.map(([id, body]) => [id, body === null ? null : { id, ...body }]));
        else for (const [id, body] of operations) await (body === null ? fixture.remove('CALLS', id) : write('CALLS', id, body));
        // A later write marks the end: every delivery before it has been made by then.
        await write('CALLS', 'marker', { updatedAt: bound });
        await write('CALLS', 'marker', { updatedAt: '2026-12-14T00:00:00.001' });
        const after = await live.dataMatching((records) => records.some((r) => r.id === 'marker'));
        expect(after.map((r) => r.id)).toEqual([...expected, 'marker']);
        const touched = new Set(operations.map(([id]) => id));
        for (const kept of before.filter((r) => !touched.has(r.id))) expect(after.find((r) => r.id === kept.id)).toBe(kept);
      });
    });

    it('store failures are error events, and the streams go on', async (context) => {
      if (!fixture.injectError) return context.skip();
      const query = record(fixture.store.collection('CALLS').orderBy('order').snapshots());
      const doc = record(fixture.store.doc('CALLS', 'x').snapshots());
      await Promise.all([query.nextData(), doc.nextData()]);

      fixture.injectError('CALLS', new Error('unavailable'));
      expect(await query.next()).toEqual({ type: 'error', error: new Error('unavailable') });
      expect(await doc.next()).toEqual({ type: 'error', error: new Error('unavailable') });

      await write('CALLS', 'x', { order: 1 });
      expect(ids(await query.nextData())).toEqual(['x']);
      expect(await doc.nextData()).toMatchObject({ exists: true });
    });

    describe('after a restart of the back end', () => {
      const openAndRestart = async () => {
        await write('CALLS', 'kept', { order: 1 });
        const query = record(fixture.store.collection('CALLS').orderBy('order').snapshots());
        const doc = record(fixture.store.doc('CALLS', 'kept').snapshots());
        expect(ids(await query.nextData())).toEqual(['kept']);
        await doc.nextData();
        await (fixture.restart as () => Promise<void>)();
        return { query, doc };
      };

      it('open streams deliver the next writes', async (context) => {
        if (!fixture.restart) return context.skip();
        const { query, doc } = await openAndRestart();
        await write('CALLS', 'new', { order: 2 });
        await write('CALLS', 'kept', { order: 1, title: 'edited' });
        expect(await query.dataMatching((d) => d.length === 2 && d[0]?.['title'] === 'edited', 10_000)).toEqual([
          { id: 'kept', order: 1, title: 'edited' },
          { id: 'new', order: 2 },
        ]);
        expect(await doc.dataMatching((s) => s.data?.['title'] === 'edited', 10_000)).toMatchObject({ exists: true });
      }, 20_000);

      it('open streams deliver their unchanged result again by themselves', async (context) => {
        if (!fixture.restart || !fixture.redeliversAfterRestart) return context.skip();
        const { query, doc } = await openAndRestart();
        // The documents survived, and the re-subscription delivered them without a write.
        expect(ids(await query.dataMatching(() => true, 10_000))).toEqual(['kept']);
        expect(await doc.dataMatching(() => true, 10_000)).toMatchObject({ exists: true });
      }, 20_000);
    });

    it('a reconnection in the middle of changes ends with every change', async (context) => {
      if (!fixture.restart) return context.skip();
      await write('CALLS', 'a', { order: 1 });
      const query = record(fixture.store.collection('CALLS').orderBy('order').snapshots());
      expect(ids(await query.nextData())).toEqual(['a']);

      // Changes made while the delivery of the one before may still be on its way, and while the stream reconnects.
      await write('CALLS', 'b', { order: 2 });
      await fixture.restart();
      await fixture.remove('CALLS', 'a');
      await write('CALLS', 'c', { order: 0 });
      expect(await query.dataMatching((d) => d.length === 2 && d[0]?.['id'] === 'c', 10_000)).toEqual([{ id: 'c', order: 0 }, { id: 'b', order: 2 }]);
      await write('CALLS', 'b', { order: -1 });
      expect(ids(await query.dataMatching((d) => d[0]?.['id'] === 'b'))).toEqual(['b', 'c']);
    }, 20_000);
  });
};
