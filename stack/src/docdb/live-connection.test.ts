/*
 * Drives `serveLiveConnection` through a fake socket, with an in-memory database, live queries and
 * budget behind it as in service. A message passed to the socket runs the connection's handler,
 * and what it answers piles up in `sent`, which the tests read together with the close code and
 * the counts of what is still held. A write reaches subscribers as a batch, so tests that look at
 * its delivery first let one `setImmediate` turn pass. The waiting and idle rules run on fake
 * timers. In each group the database, live queries and budget must exist before a connection is
 * opened.
 */
import Database from 'better-sqlite3';
import { EventEmitter } from 'node:events';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebSocket } from 'ws';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { READER_TOO_SLOW } from 'velmora-core/infra/document-store/live-protocol';
import { CONNECTION_IDLE } from '../http/websocket-bounds';
import { LIMIT_DEFAULTS } from '../settings';
import { createLiveBudget, LIVE_AT_CAPACITY, type LiveBudget } from './live-budget';
import { createDocumentDatabase, type DocumentDatabase } from './document-database';
import { testShaping } from '../testing/shaping';
import { serveLiveConnection, type LiveLimits } from './live-connection';
import { createLiveQueries, type LiveQueries } from './live-queries';
import type { Reader } from './read-rules';

/** The part of a `ws` socket a connection uses: what it sends, how far its reader is behind, and how it was closed. */
class FakeSocket extends EventEmitter {
  /**
   * The connection compares `readyState` with `OPEN` before it reads or sends anything, so both
   * must be here; equal values mean open.
   */
  readonly OPEN = 1;
  readyState = 1;
  /**
   * Set by hand in the tests: `send` leaves it alone, so a reader falls behind only when a test
   * says so.
   */
  bufferedAmount = 0;
  readonly sent: Record<string, unknown>[] = [];
  closedWith: number | undefined;

  send(text: string): void {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }

  /**
   * Leaves the open state but emits no `close` event. What is given back after a close by the
   * server therefore comes from the connection's own release, not from the event.
   */
  close(code: number): void {
    this.readyState = 2;
    this.closedWith = code;
  }

  /**
   * Arrives as ws hands over a text frame: a buffer with the binary flag false. The handler runs
   * synchronously, so direct answers are in `sent` when this returns.
   */
  receive(message: unknown): void {
    this.emit('message', Buffer.from(JSON.stringify(message)), false);
  }

  /** The last error message, or undefined when the last message is not one. */
  lastError(): unknown {
    const last = this.sent.at(-1);
    return last?.type === 'error' ? last.message : undefined;
  }
}

const query = (sub: string, collection: string) => ({ type: 'subscribe', sub, query: { collection } });
/**
 * No test writes a document with id `x`, so the answer is a `document` message for a missing one.
 * Such a subscription joins no shared query and adds just one to the budget.
 */
const document = (sub: string, collection: string) => ({ type: 'subscribe', sub, document: { collection, id: 'x' } });

describe('a live connection', () => {
  let docdb: DocumentDatabase;
  let live: LiveQueries;
  let budget: LiveBudget;
  afterEach(() => {
    live.close();
    vi.useRealTimers();
  });

  // `readerOf` is asked only once a token was given, so a connection stays anonymous until the
  // test sends `authenticate`, whatever this function returns.
  const connect = (limits: Partial<LiveLimits> = {}, readerOf: () => Reader | undefined = () => undefined): FakeSocket => {
    const socket = new FakeSocket();
    // The connection must go through `budget.queries`, not `live`: only the budget's own `join`
    // and `leave` charge a query and give it back.
    serveLiveConnection(socket as unknown as WebSocket, budget.queries, { readerOf, limits: { ...LIMIT_DEFAULTS, ...limits }, budget });
    return socket;
  };
  const start = (heldDocuments: number = LIMIT_DEFAULTS.liveHeldDocuments): void => {
    docdb = createDocumentDatabase(new Database(':memory:'));
    live = createLiveQueries(docdb, testShaping());
    // An allowance of 1000 a second is far above what these tests open, so no subscription is made
    // to wait.
    budget = createLiveBudget(live, { heldDocuments, anonymousSubscriptionsPerSecond: 1000 });
  };

  // Each case fills the connection to its cap, then sends one more. Closing the first subscription
  // must free the place: in the second case A and B are read, C is refused, and once the only
  // reader of A is gone C makes two again.
  it.each([
    ['a subscription past the cap', { liveSubscriptionsPerConnection: 2 }, [query('1', 'A'), document('2', 'A')], query('3', 'A'), 'At most 2 subscriptions per connection'],
    ['a query of a collection past the cap', { liveCollectionsPerConnection: 2 }, [query('1', 'A'), document('2', 'B')], query('3', 'C'), 'At most 2 collections per connection'],
    ['a document of a collection past the cap', { liveCollectionsPerConnection: 1 }, [query('1', 'A')], document('2', 'B'), 'At most 1 collections per connection'],
  ])('refuses %s with an error for that subscription, and takes it once another is closed', (_case, limits, open, next, refusal) => {
    start();
    const socket = connect(limits);
    for (const message of open) socket.receive(message);
    socket.receive(next);
    expect(socket.sent.at(-1)).toEqual({ type: 'error', sub: next.sub, message: refusal });
    // Only the query of A is held: document subscriptions join no shared query, and the refused
    // one was turned away before it could join.
    expect(live.size()).toBe(1);

    socket.receive({ type: 'unsubscribe', sub: open[0]?.sub });
    socket.receive(next);
    expect(socket.lastError()).toBeUndefined();
    expect(socket.closedWith).toBeUndefined();
  });

  it('takes more subscriptions of the collections it already reads at the collection cap', () => {
    start();
    const socket = connect({ liveCollectionsPerConnection: 1 });
    // The cap counts distinct collections, so a collection already read passes even with the cap
    // reached. The three equal queries are separate subscriptions and each gets its own first
    // result.
    for (const sub of ['1', '2', '3']) socket.receive(query(sub, 'A'));
    socket.receive(document('4', 'A'));
    expect(socket.sent.map((message) => message.type)).toEqual(['result', 'result', 'result', 'document']);
  });

  it('holds nothing once its readers have left, by unsubscribing or by closing', () => {
    start();
    const [first, second] = [connect(), connect()];
    for (const socket of [first, second]) ['CALLS', 'NEWS_INSIGHT', 'MADE_UP'].forEach((collection, n) => socket.receive(query(String(n), collection)));
    // Six subscriptions but three shared queries, as both connections ask for the same ones. They
    // stay until the second connection has left too.
    expect([live.size(), docdb.heldCollections()]).toEqual([3, 3]);
    for (const sub of ['0', '1', '2']) first.receive({ type: 'unsubscribe', sub });
    expect([live.size(), docdb.heldCollections()]).toEqual([3, 3]);
    second.emit('close');
    expect([live.size(), docdb.heldCollections()]).toEqual([0, 0]);
  });

  it('drops a reader that is more than the limit behind when a message is due: closed with READER_TOO_SLOW, nothing more sent or held', () => {
    start();
    const socket = connect({ liveSendBufferBytes: 1000 });
    socket.receive(query('1', 'CALLS'));
    // Exactly at the limit is still allowed, since the connection drops a reader only when the
    // buffer is larger than the limit. The resync is answered, making two messages.
    socket.bufferedAmount = 1000;
    socket.receive({ type: 'resync', sub: '1' });
    expect([socket.sent.length, socket.closedWith]).toEqual([2, undefined]);

    // One byte over. The resync makes a message due in the same turn, and the attempt to send it
    // releases the subscriptions and closes the socket.
    socket.bufferedAmount = 1001;
    docdb.put('CALLS', 'a', { title: 'BUY TCS' });
    socket.receive({ type: 'resync', sub: '1' });
    expect([socket.sent.length, socket.closedWith]).toEqual([2, READER_TOO_SLOW]);
    // The socket is no longer open, so the handler ignores this message; otherwise it would join a
    // new query for a reader already let go.
    socket.receive(query('2', 'OTHER'));
    expect([live.size(), docdb.heldCollections(), socket.sent.length]).toEqual([0, 0, 2]);
  });

  it('joins no query again once dropped in the middle of a delivery that moves its subscriptions to another reader class', async () => {
    start();
    // A mutable holder, so that the same token can stand for another reader later without a new
    // `authenticate`.
    const reader: { current?: Reader } = {};
    const socket = connect({ liveSendBufferBytes: 1000 }, () => reader.current);
    socket.receive({ type: 'authenticate', token: 'session' });
    for (const sub of ['1', '2']) socket.receive(query(sub, 'CALLS'));
    // The class change makes the batch deliver both subscriptions whole from a list copied
    // beforehand. Sending the first drops the reader; the second is still in that list, and
    // without the open check in `deliverWhole` it would join a query that nobody leaves.
    reader.current = { member: true };
    socket.bufferedAmount = 1001;
    docdb.put('CALLS', 'a', { title: 'BUY TCS' });
    await new Promise((resolve) => setImmediate(resolve));
    expect([socket.closedWith, live.size(), docdb.heldCollections()]).toEqual([READER_TOO_SLOW, 0, 0]);
  });

  it('gives every subscription again, not only those a batch concerns, once its reader class changed', async () => {
    start();
    docdb.put('VIDEOS', 'greeks', { isPublished: true, videoType: { runtimeType: 'premium' }, video: { url: 'http://127.0.0.1:9/media/videos/members.mp4' } });
    const reader: { current?: Reader } = { current: { member: true } };
    const socket = connect({}, () => reader.current);
    socket.receive({ type: 'authenticate', token: 'session' });
    socket.receive(query('videos', 'VIDEOS'));
    socket.receive(document('counter', 'GLOBAL_VARIABLES'));
    // Three messages so far: the answer to `authenticate`, the videos and the counter document.
    const sent = socket.sent.length;
    reader.current = { member: false };
    docdb.put('CALLS', 'a', { title: 'BUY TCS' });
    // Opening a subscription reads the new class but does not record it as delivered. The next
    // batch must still notice the change, or the videos would stay as the member saw them.
    socket.receive(query('calls', 'CALLS'));
    docdb.put('CALLS', 'b', { title: 'BUY INFY' });
    await new Promise((resolve) => setImmediate(resolve));
    // The extra one skips the first answer to the calls query. The match is partial because the
    // calls are delivered again as well.
    const again = socket.sent.slice(sent + 1).map((message) => [message.sub, message.type]);
    expect(again).toEqual(expect.arrayContaining([['videos', 'result'], ['counter', 'document']]));
    const videos = socket.sent.findLast((message) => message.sub === 'videos') as { documents: { body: { video: { url: string } } }[] };
    expect(videos.documents.map((document) => document.body.video.url)).toEqual(['']);
  });
});

describe('the live budget', () => {
  let live: LiveQueries;
  let budget: LiveBudget;
  afterEach(() => live.close());

  /** A connection whose reader is signed in while `signedIn` is true. */
  const connect = (signedIn = false): FakeSocket => {
    const socket = new FakeSocket();
    serveLiveConnection(socket as unknown as WebSocket, budget.queries, { readerOf: () => (signedIn ? { member: false } : undefined), limits: LIMIT_DEFAULTS, budget });
    // Without a token the connection counts as anonymous even if `readerOf` would return a reader.
    if (signedIn) socket.receive({ type: 'authenticate', token: 'session' });
    return socket;
  };
  /** A database of three collections of 10 documents each, and a budget of `most` documents. */
  const start = (most: number): void => {
    const docdb = createDocumentDatabase(new Database(':memory:'));
    for (const collection of ['A', 'B', 'C']) for (let n = 0; n < 10; n += 1) docdb.put(collection, `d${n}`, { n });
    live = createLiveQueries(docdb, testShaping());
    budget = createLiveBudget(live, { heldDocuments: most, anonymousSubscriptionsPerSecond: 1000 });
  };

  it('counts a subscription one and a distinct query its documents once, however many read it, and gives it all back', () => {
    start(1000);
    const [first, second] = [connect(), connect()];
    first.receive(query('1', 'A'));
    second.receive(query('1', 'A'));
    second.receive(document('2', 'B'));
    // A counts its 10 documents once for two readers, and the three subscriptions count one each;
    // the document subscription adds none of B's 10.
    expect(budget.held()).toBe(10 + 3);
    first.emit('close');
    second.receive({ type: 'unsubscribe', sub: '2' });
    // A keeps its charge while the second connection reads it: 10 documents and one subscription.
    expect(budget.held()).toBe(10 + 1);
    second.emit('close');
    expect(budget.held()).toBe(0);
  });

  it('lets go of the oldest anonymous readers first, never a signed-in one, to take a subscription past the budget', () => {
    start(25);
    // The order of connecting decides who is oldest, not the order of subscribing.
    const oldest = connect();
    const signedIn = connect(true);
    const younger = connect();
    oldest.receive(query('1', 'A'));
    signedIn.receive(query('1', 'B'));
    younger.receive(query('1', 'A'));
    expect(budget.held()).toBe(20 + 3);

    const asking = connect();
    asking.receive(query('1', 'C'));
    // 10 more: the oldest reader goes (A is still read by the younger one), then the younger one too.
    expect([oldest.closedWith, younger.closedWith, signedIn.closedWith]).toEqual([LIVE_AT_CAPACITY, LIVE_AT_CAPACITY, undefined]);
    expect(asking.sent.at(-1)).toMatchObject({ type: 'result', sub: '1' });
    // The new query brought 23 to 34. Letting the oldest go gives back 1, leaving 33; the younger
    // one gives back 11, leaving 22, which fits 25: B and C with one subscription each.
    expect(budget.held()).toBe(20 + 2);
  });

  it('refuses the subscription when only signed-in readers are left to let go, and holds nothing of it', () => {
    start(15);
    const signedIn = connect(true);
    signedIn.receive(query('1', 'A'));
    const asking = connect();
    asking.receive(query('1', 'B'));
    // A holds 11 and B would make it 22, over 15. The signed-in reader is passed over and the
    // asking one is not let go for its own request, so the subscription is undone.
    expect(asking.sent.at(-1)).toEqual({ type: 'error', sub: '1', message: 'The live service is at capacity, try again later' });
    expect([signedIn.closedWith, asking.closedWith, budget.held(), live.size()]).toEqual([undefined, undefined, 11, 1]);
    // The refusal leaves the connection usable: a document costs one, and 12 fits.
    asking.receive(document('2', 'B'));
    expect(asking.sent.at(-1)).toMatchObject({ type: 'document', sub: '2' });
  });
});

describe('new subscriptions of anonymous readers', () => {
  it('are taken up to the allowance of a second, of every connection together; past it the messages wait a second, then are answered in order', () => {
    // Fake time has to start before the budget is created, because the bucket notes the time it
    // was last filled at creation.
    vi.useFakeTimers();
    const live = createLiveQueries(createDocumentDatabase(new Database(':memory:')), testShaping());
    const budget = createLiveBudget(live, { heldDocuments: 1000, anonymousSubscriptionsPerSecond: 4 });
    const connect = (reader: Reader | undefined): FakeSocket => {
      const socket = new FakeSocket();
      serveLiveConnection(socket as unknown as WebSocket, budget.queries, { readerOf: () => reader, limits: LIMIT_DEFAULTS, budget });
      socket.receive({ type: 'authenticate', token: reader === undefined ? null : 'session' });
      return socket;
    };
    const [first, second, signedIn] = [connect(undefined), connect(undefined), connect({ member: false })];
    const answered = (socket: FakeSocket) => socket.sent.filter((message) => message.type === 'document').map((message) => message.sub);
    for (const sub of ['1', '2', '3']) first.receive(document(sub, 'A'));
    for (const sub of ['1', '2', '3']) second.receive(document(sub, 'A'));
    // Signed-in readers are not counted, nor held up.
    for (const sub of ['1', '2', '3', '4', '5']) signedIn.receive(document(sub, 'A'));
    // Held behind the waiting subscriptions like anything else sent meanwhile, so the order of
    // messages is kept.
    second.receive({ type: 'unsubscribe', sub: '1' });
    // The first connection takes 3 of the 4, the second takes the last one, and its second
    // subscription starts the wait.
    expect([answered(first), answered(second), answered(signedIn).length]).toEqual([['1', '2', '3'], ['1'], 5]);
    expect(second.sent.some((message) => message.type === 'error')).toBe(false);

    // The bucket is full again at 4; the two held subscriptions take 2, and the next ones, 4 and
    // 5, use up the rest, so 6 waits again.
    vi.advanceTimersByTime(1000);
    expect(answered(second)).toEqual(['1', '2', '3']);
    second.receive(document('4', 'A'));
    expect(answered(second)).toEqual(['1', '2', '3', '4']);

    // Waiting, a connection may not pile up more than 64 KiB of messages.
    for (const sub of ['5', '6', '7', '8']) second.receive(document(sub, 'A'));
    // Each message is about 270 characters, so 65,536 is passed after some 240 of them. Time
    // stands still meanwhile, and the 400 only ends the loop if the bound fails.
    for (let n = 0; n < 400 && second.closedWith === undefined; n += 1) second.receive(document(`w${n}`, 'x'.repeat(200)));
    expect(second.closedWith).toBe(LIVE_AT_CAPACITY);
    live.close();
  });
});

describe('an idle live connection', () => {
  it.each([
    ['asks for nothing', [], CONNECTION_IDLE],
    ['only sends what it may not (a message that is not JSON)', ['not json'], CONNECTION_IDLE],
    ['authenticates', [{ type: 'authenticate', token: null }], undefined],
    ['subscribes', [query('1', 'A')], undefined],
  ])('that %s is closed once the idle time has passed only if it asked for nothing', (_case, messages, closedWith) => {
    // Must come before the connection is served, so that its idle timer is a fake one.
    vi.useFakeTimers();
    const live = createLiveQueries(createDocumentDatabase(new Database(':memory:')), testShaping());
    const budget = createLiveBudget(live, { heldDocuments: 1000, anonymousSubscriptionsPerSecond: 1000 });
    const socket = new FakeSocket();
    serveLiveConnection(socket as unknown as WebSocket, budget.queries, { readerOf: () => undefined, limits: { ...LIMIT_DEFAULTS, idleConnectionSeconds: 5 }, budget });
    // Emitted directly because `receive` would encode the plain string into valid JSON. A message
    // that cannot be parsed gets an error and does not stop the idle timer, while `authenticate`
    // does even with a null token.
    for (const message of messages) socket.emit('message', Buffer.from(typeof message === 'string' ? message : JSON.stringify(message)), false);
    // One millisecond short of the 5 seconds every case is still open; the next one decides.
    vi.advanceTimersByTime(4999);
    expect(socket.closedWith).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(socket.closedWith).toBe(closedWith);
    live.close();
    vi.useRealTimers();
  });
});

describe('the default limits of a live connection', () => {
  it("leave the app's whole collection table far below the collection cap", () => {
    // The factor of two keeps room for growth: this fails once the collection table exceeds half
    // the cap, before the app itself would be refused a subscription.
    expect(Object.values(COLLECTIONS).length * 2).toBeLessThanOrEqual(LIMIT_DEFAULTS.liveCollectionsPerConnection);
  });
});
