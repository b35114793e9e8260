/*
 * Runs the live-query layer against an in-memory SQLite database and checks how often it
 * evaluates, what each batch reports and when held documents are let go. Tests join queries
 * through a fresh fixture, and those that write then wait one `setImmediate` turn, because batches
 * are delivered only then. Outcomes come from the batches a listener collected, decoded from the
 * text encoded for a fixed subscription name. The final test repeats this over random writes,
 * comparing each shared result and a client-side copy with a whole evaluation.
 */
import Database from 'better-sqlite3';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeldResult } from 'velmora-core/infra/document-store/held-result';
import { emptyQuery, queryRules, withFilter, withOrder, type StoredDocument } from 'velmora-core/infra/document-store/query-shape';
import type { ResultChanges } from 'velmora-core/infra/document-store/result-changes';
import { createDocumentDatabase, type DocumentDatabase } from './document-database';
import { MediaAddresses } from '../media/signed-address';
import { TEST_SERVER, testShaping } from '../testing/shaping';
import { createLiveQueries, type Batch, type LiveQueries, type Outcome } from './live-queries';

/**
 * Ordering by `updatedAt` also decides membership: a call without that field stays out of the
 * result, which the 'undated' case below relies on.
 */
const WINDOW = withOrder(emptyQuery('CALLS'), { field: 'updatedAt', direction: 'desc' });

/** A database whose query evaluations are counted, with live queries over it and the batches they run. */
const setUp = (addresses?: MediaAddresses) => {
  const docdb = createDocumentDatabase(new Database(':memory:'));
  // Spies call through to the database, so results are real and only the calls are counted.
  const query = vi.spyOn(docdb, 'query');
  const list = vi.spyOn(docdb, 'list');
  const find = vi.spyOn(docdb, 'find');
  const live = createLiveQueries(docdb, testShaping(addresses));
  const batches: Batch[] = [];
  // A batch is collected even when no result changed, so an index here counts batches, not
  // changes.
  live.onBatch((batch) => batches.push(batch));
  /** Whole evaluations, and reads of single documents. */
  const evaluations = () => query.mock.calls.length + list.mock.calls.length;
  // Counted apart from whole evaluations, since a batch update is expected to look up only the
  // written ids, through `find`.
  const reads = () => find.mock.calls.length;
  return { docdb, live, batches, evaluations, reads };
};
/**
 * Call it after the writes: the batch queued its immediate at the first write, so it runs before
 * this later one resolves.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Decodes only an outcome with changes; undefined and a failure pass through, so tests can compare
 * those directly.
 */
const changesOf = (outcome: Outcome | undefined): unknown => (outcome !== undefined && 'forSub' in outcome ? JSON.parse(outcome.forSub('s')) : outcome);

describe('live queries', () => {
  let live: LiveQueries | undefined;
  // Also cancels a batch still waiting for its turn, so it cannot run into the next test.
  afterEach(() => live?.close());

  it('bring a query read by many up to date once per batch and reader class, from the written documents only, and coalesce the writes of one turn', async () => {
    const fixture = setUp();
    ({ live } = fixture);
    // Readers are told apart by object identity, so each `{}` is a separate watcher of the same
    // query.
    const members = Array.from({ length: 50 }, () => fixture.live.join(WINDOW, 'member', {}));
    const locked = Array.from({ length: 50 }, () => fixture.live.join(WINDOW, 'free', {}));
    // Joining returns the shared entry itself: 50 members give one object and 50 free readers
    // another, 1 + 1 = 2.
    expect(new Set(members).size + new Set(locked).size).toBe(2);
    // Taken after the joins, because the first join of each reader class evaluates the query
    // whole.
    const [evaluated, read] = [fixture.evaluations(), fixture.reads()];

    fixture.docdb.put('CALLS', 'a', { updatedAt: '1', title: 'BUY TCS', isForEveryOne: false });
    fixture.docdb.put('CALLS', 'b', { updatedAt: '2', isForEveryOne: true });
    fixture.docdb.put('OTHER', 'x', {});
    await settled();

    // Two written calls, read once for each reader class; nothing evaluated whole.
    expect([fixture.batches.length, fixture.evaluations() - evaluated, fixture.reads() - read]).toEqual([1, 0, 4]);
    const [batch] = fixture.batches;
    // A joined query starts at version 1, so its first changes carry 2. Indexes are places in the
    // final result: `b` with '2' sorts before `a` with '1', although `a` was written first.
    expect(changesOf(batch?.outcome(members[0]!))).toEqual({
      sub: 's', type: 'changes', version: 2, removed: [],
      put: [{ index: 0, id: 'b', body: { updatedAt: '2', isForEveryOne: true } }, { index: 1, id: 'a', body: { updatedAt: '1', title: 'BUY TCS', isForEveryOne: false } }],
    });
    expect(changesOf(batch?.outcome(locked[0]!))).toMatchObject({ version: 2, put: [{ id: 'b' }, { id: 'a', body: { title: 'Premium call' } }] });
    // `concerns` answers from the written ids, whether or not any result changed.
    expect([batch?.concerns('CALLS'), batch?.concerns('CALLS', 'a'), batch?.concerns('CALLS', 'c'), batch?.concerns('NEWS')]).toEqual([true, true, false, false]);
  });

  it.each([
    ['a write the query leaves out', (docdb: DocumentDatabase) => docdb.put('CALLS', 'undated', { title: 'no date' })],
    ['the same body written again', (docdb: DocumentDatabase) => docdb.put('CALLS', 'a', { updatedAt: '1', isForEveryOne: false })],
  ])('report no change for %s, for members and for locked readers alike', async (_case, write) => {
    const fixture = setUp();
    ({ live } = fixture);
    // Written before the joins, so `a` is in the version 1 results and also among the ids of the
    // first batch, where it is found unchanged.
    fixture.docdb.put('CALLS', 'a', { updatedAt: '1', isForEveryOne: false });
    const queries = [fixture.live.join(WINDOW, 'member', {}), fixture.live.join(WINDOW, 'free', {})];
    write(fixture.docdb);
    await settled();
    // A version is spent only when changes are sent, so it stays at 1.
    expect(queries.map((query) => [fixture.batches[0]?.outcome(query), query.version])).toEqual([[undefined, 1], [undefined, 1]]);
  });

  it('give the documents with media again when touched, newly signed for members once a new signing window began', async () => {
    // An object, so that the closure given to `MediaAddresses` sees the time moved later in the
    // test.
    const clock = { now: Date.UTC(2027, 0, 4, 9) };
    const addresses = new MediaAddresses({ lifetimeSeconds: 7200, now: () => clock.now });
    const fixture = setUp(addresses);
    ({ live } = fixture);
    fixture.docdb.put('VIDEOS', 'g', { isPublished: true, videoType: { runtimeType: 'premium' }, createdAt: '1', video: { url: `${TEST_SERVER}/media/videos/members.mp4` } });
    const videos = withOrder(emptyQuery('VIDEOS'), { field: 'createdAt', direction: 'desc' });
    const queries = [fixture.live.join(videos, 'member', {}), fixture.live.join(videos, 'free', {})];
    const touched = async () => {
      // Puts the listed ids into the pending batch without writing anything, so the ordinary
      // comparison of old and new bodies decides what is sent.
      fixture.live.touch(['VIDEOS']);
      await settled();
      return queries.map((query) => changesOf(fixture.batches.at(-1)?.outcome(query)));
    };
    // Within one signing window the address comes out the same, so the bodies are equal and
    // nothing is sent.
    expect(await touched()).toEqual([undefined, undefined]);
    clock.now += addresses.untilNextWindow();
    const [member, free] = await touched();
    const url = (member as { put: { body: { video: { url: string } } }[] }).put[0]?.body.video.url ?? '';
    expect([new URL(url).searchParams.get('expires'), free]).toEqual([String(addresses.expiresAt()), undefined]);
  });

  it('stop evaluating a query once its last reader leaves', async () => {
    const fixture = setUp();
    ({ live } = fixture);
    const [first, second] = [{}, {}];
    const query = fixture.live.join(WINDOW, 'member', first);
    fixture.live.join(WINDOW, 'member', second);
    // One of two watchers leaves, so the query stays and the next write still reaches it.
    fixture.live.leave(query, first);
    fixture.docdb.put('CALLS', 'a', { updatedAt: '1' });
    await settled();
    expect(changesOf(fixture.batches[0]?.outcome(query))).toMatchObject({ version: 2 });

    fixture.live.leave(query, second);
    const before = fixture.reads();
    fixture.docdb.put('CALLS', 'b', { updatedAt: '2' });
    await settled();
    expect(fixture.reads()).toBe(before);
    // A later reader gets a query of its own, evaluated afresh.
    expect(fixture.live.join(WINDOW, 'member', {}).result.map((document) => document.id)).toEqual(['b', 'a']);
  });

  it("hold a collection's documents while it has a query, and let them go with its last one, a failed evaluation included", () => {
    const fixture = setUp();
    ({ live } = fixture);
    const held = () => [fixture.live.size(), fixture.docdb.heldCollections()];
    const news = emptyQuery('NEWS_INSIGHT');
    // The fourth reader repeats the first query with another watcher: four joins make three
    // queries over two collections.
    const readers = [[WINDOW, 'member'], [WINDOW, 'free'], [news, 'member'], [WINDOW, 'member']] as const;
    const joined = readers.map(([shape, readerClass]) => {
      const watcher = {};
      return { watcher, query: fixture.live.join(shape, readerClass, watcher) };
    });
    expect(held()).toEqual([3, 2]);
    // Fails the next evaluation only. The collection is already held by then, so the join has to
    // give that hold back before rethrowing.
    vi.spyOn(fixture.docdb, 'query').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    expect(() => fixture.live.join(emptyQuery('MADE_UP'), 'member', {})).toThrow('disk I/O error');
    expect(held()).toEqual([3, 2]);

    for (const { query, watcher } of joined) fixture.live.leave(query, watcher);
    expect(held()).toEqual([0, 0]);
  });

  it('keep the last result as the base of the next changes when an evaluation fails', async () => {
    const fixture = setUp();
    ({ live } = fixture);
    const query = fixture.live.join(WINDOW, 'member', {});
    // Fails the lookup of the written document, which marks the query stale.
    vi.spyOn(fixture.docdb, 'find').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    fixture.docdb.put('CALLS', 'a', { updatedAt: '1' });
    await settled();
    expect(fixture.batches[0]?.outcome(query)).toEqual({ error: new Error('disk I/O error') });
    fixture.docdb.put('CALLS', 'b', { updatedAt: '2' });
    await settled();
    // The stale query is evaluated whole, so `a` from the failed batch arrives together with `b`.
    // The version is 2 because the failure used none.
    expect(changesOf(fixture.batches[1]?.outcome(query))).toMatchObject({ version: 2, removed: [], put: [{ index: 0, id: 'b' }, { index: 1, id: 'a' }] });
  });

  it('keep every shared result equal to the query evaluated whole, and readers applying the changes with it, over any batches', async () => {
    // With the filter, flipping `isForEveryOne` moves a document in and out of the result.
    const shapes = [WINDOW, withFilter(emptyQuery('CALLS'), { field: 'isForEveryOne', op: 'isEqualTo', value: true })];
    // Few ids and values make repeated writes, equal sort keys and unchanged bodies frequent. A
    // null body means a delete, and `updatedAt` may be absent.
    const write = fc.record({
      id: fc.constantFrom('a', 'b', 'c', 'd', 'e'),
      body: fc.option(fc.record({ updatedAt: fc.constantFrom('1', '2', '3'), isForEveryOne: fc.boolean(), likeCount: fc.nat(2) }, { requiredKeys: ['isForEveryOne'] })),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(fc.array(write, { maxLength: 4 }), { minLength: 1, maxLength: 6 }), async (batches) => {
        const fixture = setUp();
        const queries = shapes.flatMap((shape) => [fixture.live.join(shape, 'member', {}), fixture.live.join(shape, 'free', {})]);
        // Each reader holds its result as the app's client does, finding documents by the query's order.
        const held = queries.map((query) => new HeldResult(queryRules(query.shape).compare));
        const heldDocuments = queries.map((query, at): readonly StoredDocument[] | undefined => held[at]?.replace(query.result).documents);
        for (const writes of batches) {
          // An empty list of writes runs no batch; slicing from here then finds nothing, so an
          // earlier batch is not applied twice.
          const ran = fixture.batches.length;
          for (const { id, body } of writes) {
            if (body === null) fixture.docdb.delete('CALLS', id);
            else fixture.docdb.put('CALLS', id, body);
          }
          await settled();
          queries.forEach((query, at) => {
            const outcome = fixture.batches.slice(ran).at(-1)?.outcome(query);
            if (outcome !== undefined && 'forSub' in outcome) heldDocuments[at] = held[at]?.apply(JSON.parse(outcome.forSub('s')) as ResultChanges)?.documents;
            const whole = fixture.live.view(query.readers).query(query.shape);
            expect([query.result, heldDocuments[at]]).toEqual([whole, whole]);
          });
        }
        // The shared `live` variable does not refer to this run's queries, so each run closes its
        // own.
        fixture.live.close();
      }),
      { numRuns: 60 },
    );
  });
});
