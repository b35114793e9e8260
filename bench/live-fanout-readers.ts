import { parentPort, workerData } from 'node:worker_threads';
import { WebSocket } from 'ws';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import type { ServerMessage } from 'velmora-core/infra/document-store/live-protocol';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';

// The readers of the fan-out bench, in a thread of their own so that the server's event loop
// serves only the server: one is the app's `StackDocumentStore`, the others read the protocol's
// messages themselves (as many phones would, each on its own processor). Each round the bench
// changes "likeCount" of the call at `index`; when every reader has it, this thread posts the
// wall-clock time the last one got it.

export interface ReadersData {
  /** The document database's live endpoint, or empty for the plain reference server at `referenceUrl`. */
  readonly liveUrl: string;
  readonly referenceUrl: string;
  readonly readers: number;
  /** Readers with an index divisible by this sign in as members (the others read as nobody). */
  readonly memberEvery: number;
  /** Where the changed call is in the window. */
  readonly index: number;
}

/** `likeCount` 0 is the first state every reader has (subscribed, or connected to the reference). */
export interface ReadersReport {
  readonly likeCount: number;
  readonly at: number;
}

const data = workerData as ReadersData;
const port = parentPort;
if (port === null) throw new Error('live-fanout-readers runs as a worker');
const wallClock = (): number => performance.timeOrigin + performance.now();

const latest = new Array<number>(data.readers).fill(-1);
let reported = -1;
const arrived = (reader: number, likeCount: unknown): void => {
  if (typeof likeCount !== 'number') return;
  latest[reader] = likeCount;
  const slowest = Math.min(...latest);
  if (slowest > reported) {
    reported = slowest;
    port.postMessage({ likeCount: slowest, at: wallClock() } satisfies ReadersReport);
  }
};

const WINDOW = { collection: 'CALLS', filters: [{ field: 'updatedAt', op: 'isGreaterThan', value: '2026-12-14T00:00:00.000' }], orderBy: { field: 'updatedAt', direction: 'desc' } } as const;
const likeCountOf = (body: JsonMap | undefined): unknown => body?.['likeCount'];

/** The app's own client: it decodes every message and applies the changes to the window it holds. */
const appReader = (reader: number, token: string | null): void => {
  const store = new StackDocumentStore({ url: data.liveUrl, WebSocket, sessionToken: async () => token });
  const { collection, filters, orderBy } = WINDOW;
  store.collection(collection).whereGreaterThan(filters[0].field, filters[0].value).orderBy(orderBy.field, orderBy.direction).snapshots().subscribe((event) => {
    if (event.type === 'data') arrived(reader, likeCountOf(event.value[data.index]));
  });
};

/** A reader at the protocol level: it reads each message (JSON.parse), as the reference's clients do. */
const protocolReader = (reader: number, token: string | null): void => {
  const socket = new WebSocket(data.liveUrl);
  socket.on('open', () => {
    socket.send(JSON.stringify({ type: 'authenticate', token }));
    socket.send(JSON.stringify({ type: 'subscribe', sub: '1', query: WINDOW }));
  });
  socket.on('message', (text) => {
    const message = JSON.parse(text.toString()) as ServerMessage;
    if (message.type === 'result') arrived(reader, likeCountOf(message.documents[data.index]?.body));
    if (message.type === 'changes') arrived(reader, likeCountOf(message.put.find((placed) => placed.index === data.index)?.body));
  });
};

for (let reader = 0; reader < data.readers; reader++) {
  if (data.liveUrl === '') {
    const socket = new WebSocket(data.referenceUrl);
    socket.on('open', () => arrived(reader, 0));
    socket.on('message', (text) => arrived(reader, likeCountOf((JSON.parse(text.toString()) as { put: { body: JsonMap }[] }).put[0]?.body)));
  } else {
    const token = reader % data.memberEvery === 0 ? 'member' : null;
    (reader === 0 ? appReader : protocolReader)(reader, token);
  }
}
