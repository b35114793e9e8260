import { Observable, type Subscriber } from 'rxjs';
import {
  DocumentStoreError,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type ReaderBoundStore,
} from '../../domain/core/document-store';
import { deepFreeze } from '../../domain/core/deep-freeze';
import { dataEvent, errorEvent, type LiveStream, type StreamEvent } from '../../domain/core/stream-event';
import {
  encodeMessage,
  parseServerMessage,
  type ClientMessage,
  type DocumentAddress,
  type ServerMessage,
} from './live-protocol';
import { HeldResult } from './held-result';
import { queryRules, requireCollectionName, requireDocumentId, type QueryShape } from './query-shape';
import { shapedCollection, type QueryDelivery } from './shaped-query';
import { documentSnapshot } from './snapshots';

/** The part of the browser WebSocket API the store uses (the `ws` package's WebSocket fits too). */
export interface LiveSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
}

export type LiveSocketConstructor = new (url: string) => LiveSocket;

export interface StackDocumentStoreOptions {
  /** The live endpoint, for example "ws://127.0.0.1:7001/v1/live". */
  readonly url: string;
  /** Defaults to `globalThis.WebSocket` (Node 20 has none: pass the `ws` package's). */
  readonly WebSocket?: LiveSocketConstructor;
  /** Reconnection waits double from `initialMs` up to `maxMs` (defaults 250 ms and 10 s). */
  readonly reconnectDelay?: { readonly initialMs: number; readonly maxMs: number };
  /**
   * The signed-in user's session token (null when nobody is signed in), read when a connection
   * opens and at every `reauthenticate`. Without it, or when it fails, the store reads as nobody.
   */
  readonly sessionToken?: () => Promise<string | null>;
}

type Subscribe = Extract<ClientMessage, { type: 'subscribe' }>;
type Target = { readonly query: QueryShape } | { readonly document: DocumentAddress };

/**
 * What a stream makes of one message of its subscription: a value to deliver, `resync` when it
 * needs the whole state again, `skip` for nothing to do, or undefined for a message it does not expect.
 */
type Received<T> = { readonly value: T } | 'resync' | 'skip' | undefined;
type Decoder<T> = (message: ServerMessage) => Received<T>;

interface OpenSubscription {
  readonly request: Subscribe;
  receive(message: ServerMessage): void;
  fail(error: unknown): void;
  end(): void;
}

const OPEN = 1;

/**
 * The document store client of the local stack: one WebSocket per store carries every
 * open query and document stream. It connects on the first subscription, and when the
 * socket drops it reconnects by itself (growing waits), subscribes every open stream
 * again and so delivers their complete state again. While it is disconnected the streams
 * keep their last delivery; each gets one error event (`DocumentStoreError`) when the
 * connection is lost.
 *
 * Every connection first says who reads (the session token, `authenticate`) and only then
 * subscribes, so no stream ever gets another reader's view; `reauthenticate` says it again
 * on the open connection, which answers with every stream's state for the new reader.
 */
export class StackDocumentStore implements DocumentStore, ReaderBoundStore {
  private readonly subscriptions = new Map<string, OpenSubscription>();
  private readonly createSocket: LiveSocketConstructor;
  private readonly delays: { readonly initialMs: number; readonly maxMs: number };
  private socket: LiveSocket | null = null;
  /** True once the current socket has been told who reads: subscriptions go out only then. */
  private authenticated = false;
  /** Counts token reads: only the latest one is sent, so a slow read never overtakes a newer reader. */
  private tokenReads = 0;
  private nextSub = 1;
  private nextDelayMs: number;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** True from a lost connection until the next one opens: the loss is reported once. */
  private outage = false;
  private closed = false;

  constructor(private readonly options: StackDocumentStoreOptions) {
    const createSocket = options.WebSocket ?? (globalThis.WebSocket as LiveSocketConstructor | undefined);
    if (createSocket === undefined) throw new DocumentStoreError('No WebSocket implementation available');
    this.createSocket = createSocket;
    this.delays = options.reconnectDelay ?? { initialMs: 250, maxMs: 10_000 };
    this.nextDelayMs = this.delays.initialMs;
  }

  collection(name: string): CollectionReference {
    return shapedCollection(
      (query) => this.live<QueryDelivery>({ query }, () => heldResult(query)),
      name,
    );
  }

  doc(collection: string, id: string): DocumentReference {
    requireCollectionName(collection);
    requireDocumentId(id);
    return {
      collection,
      id,
      snapshots: () =>
        this.live<DocumentSnapshot>({ document: { collection, id } }, () => (m) =>
          m.type === 'document' ? { value: documentSnapshot(id, m.exists && m.body !== null ? deepFreeze(m.body) : undefined) } : undefined,
        ),
    };
  }

  reauthenticate(): void {
    if (this.socket?.readyState === OPEN) void this.authenticate(this.socket);
  }

  /** Closes the connection for good and completes every open stream. */
  close(): void {
    this.closed = true;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    for (const subscription of [...this.subscriptions.values()]) subscription.end();
    this.socket?.close();
    this.socket = null;
  }

  /** `decoder` makes the decoder of each subscription to the stream. */
  private live<T>(target: Target, decoder: () => Decoder<T>): LiveStream<T> {
    return new Observable<StreamEvent<T>>((subscriber: Subscriber<StreamEvent<T>>) => {
      if (this.closed) {
        subscriber.next(errorEvent(new DocumentStoreError('The document store is closed')));
        return subscriber.complete();
      }
      const sub = String(this.nextSub++);
      const request: Subscribe = { type: 'subscribe', sub, ...target };
      const decode = decoder();
      this.subscriptions.set(sub, {
        request,
        receive: (message) => {
          if (message.type === 'error') return subscriber.next(errorEvent(new DocumentStoreError(message.message)));
          const received = decode(message);
          if (received === 'skip') return;
          if (received === 'resync') return this.sendIfAuthenticated({ type: 'resync', sub });
          subscriber.next(received === undefined ? errorEvent(new DocumentStoreError(`Unexpected ${message.type} message`)) : dataEvent(received.value));
        },
        fail: (error) => subscriber.next(errorEvent(error)),
        end: () => subscriber.complete(),
      });
      this.ensureConnected();
      this.sendIfAuthenticated(request);
      return () => {
        if (this.subscriptions.delete(sub)) this.sendIfAuthenticated({ type: 'unsubscribe', sub });
      };
    });
  }

  private sendIfAuthenticated(message: ClientMessage): void {
    if (this.authenticated && this.socket?.readyState === OPEN) this.socket.send(encodeMessage(message));
  }

  /** Tells the socket who reads now; on a new socket, then subscribes every open stream. */
  private async authenticate(socket: LiveSocket): Promise<void> {
    const read = ++this.tokenReads;
    const token = await (this.options.sessionToken?.() ?? Promise.resolve(null)).catch(() => null);
    if (read !== this.tokenReads || this.socket !== socket || socket.readyState !== OPEN) return;
    socket.send(encodeMessage({ type: 'authenticate', token }));
    if (this.authenticated) return;
    this.authenticated = true;
    for (const subscription of this.subscriptions.values()) socket.send(encodeMessage(subscription.request));
  }

  private ensureConnected(): void {
    if (this.socket !== null || this.reconnectTimer !== null || this.closed) return;
    const socket = new this.createSocket(this.options.url);
    this.socket = socket;
    socket.addEventListener('open', () => {
      this.outage = false;
      this.nextDelayMs = this.delays.initialMs;
      void this.authenticate(socket);
    });
    socket.addEventListener('message', (event) => {
      if (typeof event.data !== 'string') return;
      const parsed = parseServerMessage(event.data);
      // A message that names no open subscription (or cannot be read) has no stream to go to.
      if (parsed.ok && parsed.message.type !== 'authenticated' && parsed.message.sub !== null) {
        this.subscriptions.get(parsed.message.sub)?.receive(parsed.message);
      }
    });
    // A failure is always followed by 'close', which handles it; the listener only marks the
    // error as handled (Node's `ws` throws errors that nobody listens to).
    socket.addEventListener('error', () => undefined);
    socket.addEventListener('close', () => this.lost(socket));
  }

  private lost(socket: LiveSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.authenticated = false;
    if (this.closed || this.subscriptions.size === 0) return;
    if (!this.outage) {
      this.outage = true;
      const error = new DocumentStoreError('The connection to the document database was lost');
      for (const subscription of [...this.subscriptions.values()]) subscription.fail(error);
    }
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.subscriptions.size > 0) this.ensureConnected();
    }, this.nextDelayMs);
    this.nextDelayMs = Math.min(this.nextDelayMs * 2, this.delays.maxMs);
  }
}

/**
 * The result a query stream holds, kept up to date by the server's messages: a whole result
 * replaces it (keeping the documents that did not change, say after a reconnection), changes
 * apply to it in version order. Changes that do not follow the version held (a message missed)
 * ask for the whole result again, and later changes wait for it.
 */
const heldResult = (query: QueryShape): Decoder<QueryDelivery> => {
  const held = new HeldResult(queryRules(query).compare);
  /** Null while a whole result is on its way. */
  let version: number | null = null;
  return (message) => {
    if (message.type === 'result') {
      version = message.version;
      return { value: held.replace(message.documents) };
    }
    if (message.type !== 'changes') return undefined;
    if (version === null) return 'skip';
    const delivery = message.version === version + 1 ? held.apply(message) : undefined;
    if (delivery === undefined) {
      version = null;
      return 'resync';
    }
    version = message.version;
    return { value: delivery };
  };
};
