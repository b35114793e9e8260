import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { DocumentStoreError } from '../src/domain/core/document-store';
import { StackDocumentStore } from '../src/infra/document-store/stack-document-store';
import { documentStoreContract } from '../src/testing/document-store-contract';
import { LiveRecorder } from '../src/testing/document-store-recorder';
import { DocumentStoreServer } from './document-store-server';

documentStoreContract('StackDocumentStore', async () => {
  const server = await new DocumentStoreServer().start();
  const store = new StackDocumentStore({ url: server.liveUrl, WebSocket, reconnectDelay: { initialMs: 20, maxMs: 200 } });
  return {
    store,
    write: (collection, id, body) => server.put(collection, id, body),
    remove: (collection, id) => server.delete(collection, id),
    restart: () => server.restart(),
    dispose: async () => {
      store.close();
      await server.dispose();
    },
  };
});

describe('StackDocumentStore connection', () => {
  let server: DocumentStoreServer;
  let store: StackDocumentStore;
  const sent: string[] = [];
  let opened = 0;

  /** The `ws` WebSocket, recording what the store sends and how often it connects. */
  class RecordingWebSocket extends WebSocket {
    constructor(url: string) {
      super(url);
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
    store = new StackDocumentStore({ url: server.liveUrl, WebSocket: RecordingWebSocket, reconnectDelay: { initialMs: 20, maxMs: 100 } });
  });
  afterEach(async () => {
    store.close();
    await server.dispose();
  });

  it('multiplexes streams over one socket and unsubscribes when a stream is torn down', async () => {
    const query = new LiveRecorder(store.collection('C').snapshots());
    const doc = new LiveRecorder(store.doc('C', 'a').snapshots());
    await Promise.all([query.nextData(), doc.nextData()]);
    query.stop();
    await server.put('C', 'a', { n: 1 });
    expect(await doc.nextData()).toMatchObject({ exists: true });
    doc.stop();
    expect(opened).toBe(1);
    expect(sent.map((m) => JSON.parse(m) as { type: string; sub: string })).toEqual([
      expect.objectContaining({ type: 'subscribe', sub: '1' }),
      expect.objectContaining({ type: 'subscribe', sub: '2' }),
      { type: 'unsubscribe', sub: '1' },
      { type: 'unsubscribe', sub: '2' },
    ]);
    expect(query.drained).toBe(true);
  });

  it('reports a lost connection once per stream, keeps retrying, and delivers again when the stack is back', async () => {
    await server.put('C', 'a', { n: 1 });
    const query = new LiveRecorder(store.collection('C').snapshots());
    await query.nextData();
    await server.stop();
    expect(await query.next()).toMatchObject({ type: 'error', error: { name: 'DocumentStoreError', message: 'The connection to the document database was lost' } });
    // Several reconnection attempts fail while the stack is down; none adds an event.
    await vi.waitFor(() => expect(opened).toBeGreaterThanOrEqual(3));
    expect(query.drained).toBe(true);

    await server.start();
    expect(await query.nextData(5000)).toEqual([{ n: 1 }]);
    expect(query.drained).toBe(true);
    query.stop();
  });

  it('connects once the stack comes up when it was down at the first subscription', async () => {
    await server.stop();
    const doc = new LiveRecorder(store.doc('C', 'a').snapshots());
    expect(await doc.next()).toMatchObject({ type: 'error' });
    await server.start();
    expect(await doc.nextData(5000)).toMatchObject({ exists: false });
    doc.stop();
  });

  it('completes open streams when the store is closed, and later ones with an error event', () => {
    const completed: string[] = [];
    store.collection('C').snapshots().subscribe({ complete: () => completed.push('open') });
    store.close();
    const later: unknown[] = [];
    store.doc('C', 'a').snapshots().subscribe({ next: (e) => later.push(e), complete: () => completed.push('later') });
    expect(completed).toEqual(['open', 'later']);
    expect(later).toEqual([{ type: 'error', error: new DocumentStoreError('The document store is closed') }]);
  });
});
