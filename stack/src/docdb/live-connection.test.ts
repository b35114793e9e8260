import Database from 'better-sqlite3';
import { EventEmitter } from 'node:events';
import { afterEach, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { READER_TOO_SLOW } from 'velmora-core/infra/document-store/live-protocol';
import { LIMIT_DEFAULTS } from '../settings';
import { createDocumentDatabase, type DocumentDatabase } from './document-database';
import { testShaping } from '../testing/shaping';
import { serveLiveConnection, type LiveLimits } from './live-connection';
import { createLiveQueries, type LiveQueries } from './live-queries';
import type { Reader } from './read-rules';

/** The part of a `ws` socket a connection uses: what it sends, how far its reader is behind, and how it was closed. */
class FakeSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  bufferedAmount = 0;
  readonly sent: Record<string, unknown>[] = [];
  closedWith: number | undefined;

  send(text: string): void {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }

  close(code: number): void {
    this.readyState = 2;
    this.closedWith = code;
  }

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
const document = (sub: string, collection: string) => ({ type: 'subscribe', sub, document: { collection, id: 'x' } });

describe('a live connection', () => {
  let docdb: DocumentDatabase;
  let live: LiveQueries;
  afterEach(() => live.close());

  const connect = (limits: Partial<LiveLimits> = {}, readerOf: () => Reader | undefined = () => undefined): FakeSocket => {
    const socket = new FakeSocket();
    serveLiveConnection(socket as unknown as WebSocket, live, { readerOf, limits: { ...LIMIT_DEFAULTS, ...limits } });
    return socket;
  };
  const start = (): void => {
    docdb = createDocumentDatabase(new Database(':memory:'));
    live = createLiveQueries(docdb, testShaping());
  };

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
    expect(live.size()).toBe(1);

    socket.receive({ type: 'unsubscribe', sub: open[0]?.sub });
    socket.receive(next);
    expect(socket.lastError()).toBeUndefined();
    expect(socket.closedWith).toBeUndefined();
  });

  it('takes more subscriptions of the collections it already reads at the collection cap', () => {
    start();
    const socket = connect({ liveCollectionsPerConnection: 1 });
    for (const sub of ['1', '2', '3']) socket.receive(query(sub, 'A'));
    socket.receive(document('4', 'A'));
    expect(socket.sent.map((message) => message.type)).toEqual(['result', 'result', 'result', 'document']);
  });

  it('holds nothing once its readers have left, by unsubscribing or by closing', () => {
    start();
    const [first, second] = [connect(), connect()];
    for (const socket of [first, second]) ['CALLS', 'NEWS_INSIGHT', 'MADE_UP'].forEach((collection, n) => socket.receive(query(String(n), collection)));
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
    socket.bufferedAmount = 1000;
    socket.receive({ type: 'resync', sub: '1' });
    expect([socket.sent.length, socket.closedWith]).toEqual([2, undefined]);

    socket.bufferedAmount = 1001;
    docdb.put('CALLS', 'a', { title: 'BUY TCS' });
    socket.receive({ type: 'resync', sub: '1' });
    expect([socket.sent.length, socket.closedWith]).toEqual([2, READER_TOO_SLOW]);
    socket.receive(query('2', 'OTHER'));
    expect([live.size(), docdb.heldCollections(), socket.sent.length]).toEqual([0, 0, 2]);
  });

  it('joins no query again once dropped in the middle of a delivery that moves its subscriptions to another reader class', async () => {
    start();
    const reader: { current?: Reader } = {};
    const socket = connect({ liveSendBufferBytes: 1000 }, () => reader.current);
    socket.receive({ type: 'authenticate', token: 'session' });
    for (const sub of ['1', '2']) socket.receive(query(sub, 'CALLS'));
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
    const sent = socket.sent.length;
    reader.current = { member: false };
    docdb.put('CALLS', 'a', { title: 'BUY TCS' });
    socket.receive(query('calls', 'CALLS'));
    docdb.put('CALLS', 'b', { title: 'BUY INFY' });
    await new Promise((resolve) => setImmediate(resolve));
    const again = socket.sent.slice(sent + 1).map((message) => [message.sub, message.type]);
    expect(again).toEqual(expect.arrayContaining([['videos', 'result'], ['counter', 'document']]));
    const videos = socket.sent.findLast((message) => message.sub === 'videos') as { documents: { body: { video: { url: string } } }[] };
    expect(videos.documents.map((document) => document.body.video.url)).toEqual(['']);
  });
});

describe('the default limits of a live connection', () => {
  it("leave the app's whole collection table far below the collection cap", () => {
    expect(Object.values(COLLECTIONS).length * 2).toBeLessThanOrEqual(LIMIT_DEFAULTS.liveCollectionsPerConnection);
  });
});
