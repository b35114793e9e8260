/*
 * Runs the shared store contract against a real loopback server, then checks what lies around it:
 * the messages on the socket, reconnection and the choice of reader. The connection tests start
 * from a fresh server and a WebSocket subclass that records into the shared `sent` and `opened`. A
 * recorder hands out a stream's events in order, so a test awaits one delivery before it causes
 * the next. The reader tests build their own stores, which lets them decide when and how a token
 * read ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { DocumentStoreError } from '../src/domain/core/document-store';
import { StackDocumentStore } from '../src/infra/document-store/stack-document-store';
import { documentStoreContract } from '../src/testing/document-store-contract';
import { LiveRecorder } from '../src/testing/document-store-recorder';
import { DocumentStoreServer } from './document-store-server';

documentStoreContract('StackDocumentStore', async () => {
  // Must have started before `liveUrl` is read: the port is 0 until the server listens.
  const server = await new DocumentStoreServer().start();
  // A member reads everything, premium-only calls included: the contract is the same for every reader.
  const store = new StackDocumentStore({ url: server.liveUrl, WebSocket, reconnectDelay: { initialMs: 20, maxMs: 200 }, sessionToken: async () => 'member-token' });
  return {
    store,
    write: (collection, id, body) => server.put(collection, id, body),
    remove: (collection, id) => server.delete(collection, id),
    // Writes straight to the database object, with no await in the loop, so that all operations
    // fall in one turn of the event loop; separate HTTP requests would not. A null body stands for
    // a removal.
    together: (collection, operations) => {
      for (const [id, body] of operations) {
        if (body === null) server.docdb?.delete(collection, id);
        else server.docdb?.put(collection, id, body);
      }
    },
    // The port and the database file outlive the restart, so the store's fixed URL still leads to
    // the same documents.
    restart: () => server.restart(),
    redeliversAfterRestart: true,
    // The store closes first; otherwise it would take the server's stop for a lost connection and
    // start retrying.
    dispose: async () => {
      store.close();
      await server.dispose();
    },
  };
});

describe('StackDocumentStore connection', () => {
  let server: DocumentStoreServer;
  let store: StackDocumentStore;
  // Shared by the sockets of all stores in this block, hence emptied in place before each test.
  const sent: string[] = [];
  let opened = 0;

  /** The `ws` WebSocket, recording what the store sends and how often it connects. */
  class RecordingWebSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      // Counts attempts, not successes: a socket that fails to connect has been constructed too.
      opened++;
    }
    override send(data: string): void {
      sent.push(data);
      super.send(data);
    }
  }

  beforeEach(async () => {
    sent.length = 0;
    opened = 0;
    server = await new DocumentStoreServer().start();
    // Without a `sessionToken` the store authenticates with a null token, which the first test
    // below expects as its first message.
    store = new StackDocumentStore({ url: server.liveUrl, WebSocket: RecordingWebSocket, reconnectDelay: { initialMs: 20, maxMs: 100 } });
  });
  // After the test that closes the store itself this is a second `close`, so closing twice has to
  // be harmless.
  afterEach(async () => {
    store.close();
    await server.dispose();
  });

  it('multiplexes streams over one socket and unsubscribes when a stream is torn down', async () => {
    const query = new LiveRecorder(store.collection('C').snapshots());
    const doc = new LiveRecorder(store.doc('C', 'a').snapshots());
    // Takes the first deliveries (an empty list and a missing document) out of the way, so that
    // the next event can only come from the write.
    await Promise.all([query.nextData(), doc.nextData()]);
    // Stopped before the write: the `drained` check at the end then shows that the write did not
    // reach this stream.
    query.stop();
    await server.put('C', 'a', { n: 1 });
    expect(await doc.nextData()).toMatchObject({ exists: true });
    doc.stop();
    expect(opened).toBe(1);
    // The query subscribed first and is '1', the document is '2'; the unsubscriptions follow the
    // order of the `stop` calls.
    expect(sent.map((m) => JSON.parse(m) as { type: string; sub: string })).toEqual([
      { type: 'authenticate', token: null },
      expect.objectContaining({ type: 'subscribe', sub: '1' }),
      expect.objectContaining({ type: 'subscribe', sub: '2' }),
      { type: 'unsubscribe', sub: '1' },
      { type: 'unsubscribe', sub: '2' },
    ]);
    expect(query.drained).toBe(true);
  });

  it('delivers the writes of one turn of the server together, in one message', async () => {
    const query = new LiveRecorder(store.collection('C').snapshots());
    await query.nextData();
    for (const id of ['a', 'b', 'c']) server.docdb?.put('C', id, { id });
    expect(await query.nextData()).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    // Gives a second message time to arrive; checking `drained` at once would pass even if the
    // writes had been split.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(query.drained).toBe(true);
    query.stop();
  });

  it('reports a lost connection once per stream, keeps retrying, and delivers again when the stack is back', async () => {
    await server.put('C', 'a', { n: 1 });
    const query = new LiveRecorder(store.collection('C').snapshots());
    await query.nextData();
    await server.stop();
    // The loss arrives as an ordinary event and not as an RxJS error, which would end the stream
    // and rule out the later delivery.
    expect(await query.next()).toMatchObject({ type: 'error', error: { name: 'DocumentStoreError', message: 'The connection to the document database was lost' } });
    // Several reconnection attempts fail while the stack is down; none adds an event.
    await vi.waitFor(() => expect(opened).toBeGreaterThanOrEqual(3));
    expect(query.drained).toBe(true);

    // Listens on the port of the first start and opens the same file, so the document written
    // before the stop is there to deliver.
    await server.start();
    expect(await query.nextData(5000)).toEqual([{ n: 1 }]);
    expect(query.drained).toBe(true);
    query.stop();
  });

  it('connects once the stack comes up when it was down at the first subscription', async () => {
    // The server has run once already, which fixed the port in the store's URL; the later start
    // takes that port again.
    await server.stop();
    const doc = new LiveRecorder(store.doc('C', 'a').snapshots());
    expect(await doc.next()).toMatchObject({ type: 'error' });
    await server.start();
    expect(await doc.nextData(5000)).toMatchObject({ exists: false });
    doc.stop();
  });

  describe('reader', () => {
    // Not for everyone: a member gets this title, any other reader gets 'Premium call' in its
    // place. The title alone thus tells who the server thinks is reading.
    const premium = { id: 'p', title: 'ZOMATO 280 CE', isForEveryOne: false };
    const titles = (documents: readonly { readonly [key: string]: unknown }[]) => documents.map((document) => document['title']);
    /** The store with a session token the test controls: each read waits for `answer`. */
    const storeReading = () => {
      const reads: ((token: string | null) => void)[] = [];
      const reading = new StackDocumentStore({
        url: server.liveUrl,
        WebSocket: RecordingWebSocket,
        reconnectDelay: { initialMs: 20, maxMs: 100 },
        // Keeps the resolver instead of answering, so read n stays pending until `answer(n,
        // token)`.
        sessionToken: () => new Promise((resolve) => reads.push(resolve)),
      });
      // Waits until read `index` has begun; with index 1 there must be at least two reads.
      const started = (index: number) => vi.waitFor(() => expect(reads.length).toBeGreaterThan(index));
      return {
        reading,
        started,
        answer: async (index: number, token: string | null) => {
          // Without this wait an answer given too early would find no resolver, and the optional
          // call would drop it silently.
          await started(index);
          reads[index]?.(token);
        },
      };
    };
    const types = () => sent.map((message) => (JSON.parse(message) as { type: string }).type);

    it('subscribes only once it has said who reads, on every connection', async () => {
      await server.put('CALLS', 'p', premium);
      const { reading, answer } = storeReading();
      const calls = new LiveRecorder(reading.collection('CALLS').snapshots());
      await vi.waitFor(() => expect(opened).toBe(1));
      // The socket exists but its token read is pending; 50 ms of silence shows that the
      // subscription waits for the token.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(sent).toEqual([]);
      await answer(0, 'member-token');
      expect(titles(await calls.nextData())).toEqual(['ZOMATO 280 CE']);

      await server.restart();
      // Takes the event of the lost connection, so that `nextData` below sees the new connection's
      // delivery.
      await calls.next();
      // A different reader than before: the masked title proves that the token was read again and
      // not reused.
      await answer(1, 'free-token');
      expect(titles(await calls.nextData(5000))).toEqual(['Premium call']);
      expect(types()).toEqual(['authenticate', 'subscribe', 'authenticate', 'subscribe']);
      calls.stop();
      reading.close();
    });

    it('on reauthentication delivers every open stream for the new reader, on the same connection', async () => {
      await server.put('CALLS', 'p', premium);
      const { reading, answer } = storeReading();
      const calls = new LiveRecorder(reading.collection('CALLS').snapshots());
      const doc = new LiveRecorder(reading.doc('CALLS', 'p').snapshots());
      await answer(0, null);
      expect(titles(await calls.nextData())).toEqual(['Premium call']);
      expect((await doc.nextData()).data?.['title']).toBe('Premium call');

      // Starts read 1 while the connection stays open; both streams then deliver again without
      // being resubscribed by the test.
      reading.reauthenticate();
      await answer(1, 'member-token');
      expect(titles(await calls.nextData())).toEqual(['ZOMATO 280 CE']);
      expect((await doc.nextData()).data?.['title']).toBe('ZOMATO 280 CE');
      // The store from `beforeEach` counts here too, so 1 also means that it opens no socket while
      // nobody subscribes.
      expect(opened).toBe(1);
      calls.stop();
      doc.stop();
      reading.close();
    });

    it('sends only the newest token when an earlier read answers late', async () => {
      await server.put('CALLS', 'p', premium);
      const { reading, started, answer } = storeReading();
      const calls = new LiveRecorder(reading.collection('CALLS').snapshots());
      // The new connection is reading its token (read 0) when a sign-in reads the new one (read 1).
      await started(0);
      reading.reauthenticate();
      await answer(1, 'member-token');
      expect(titles(await calls.nextData())).toEqual(['ZOMATO 280 CE']);
      // Read 0 ends after the newer read 1. Were its token sent, the member would be turned back
      // into a free reader.
      await answer(0, 'free-token');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(sent.map((message) => JSON.parse(message) as { type: string }).filter((m) => m.type === 'authenticate')).toEqual([
        { type: 'authenticate', token: 'member-token' },
      ]);
      expect(calls.drained).toBe(true);
      calls.stop();
      reading.close();
    });

    it('reads as nobody when the token cannot be read', async () => {
      await server.put('CALLS', 'p', premium);
      // The failed read must not block the subscription: it counts as a null token, the same as
      // being signed out.
      const failing = new StackDocumentStore({ url: server.liveUrl, WebSocket: RecordingWebSocket, sessionToken: () => Promise.reject(new Error('locked store')) });
      const calls = new LiveRecorder(failing.collection('CALLS').snapshots());
      expect(titles(await calls.nextData())).toEqual(['Premium call']);
      expect(JSON.parse(sent[0] ?? '')).toEqual({ type: 'authenticate', token: null });
      calls.stop();
      failing.close();
    });
  });

  it('completes open streams when the store is closed, and later ones with an error event', () => {
    const completed: string[] = [];
    store.collection('C').snapshots().subscribe({ complete: () => completed.push('open') });
    store.close();
    const later: unknown[] = [];
    store.doc('C', 'a').snapshots().subscribe({ next: (e) => later.push(e), complete: () => completed.push('later') });
    // Nothing is awaited before this, so `close` completes open streams synchronously, and a later
    // subscription completes within `subscribe`.
    expect(completed).toEqual(['open', 'later']);
    expect(later).toEqual([{ type: 'error', error: new DocumentStoreError('The document store is closed') }]);
  });
});
