import type { WebSocket } from 'ws';
import { documentSnapshot } from 'velmora-core/infra/document-store/snapshots';
import {
  encodeMessage,
  parseClientMessage,
  READER_TOO_SLOW,
  type DocumentAddress,
  type ServerMessage,
} from 'velmora-core/infra/document-store/live-protocol';
import type { QueryShape } from 'velmora-core/infra/document-store/query-shape';
import { closeWhenIdle } from '../http/websocket-bounds';
import type { Limits } from '../settings';
import { LIVE_AT_CAPACITY, type LiveBudget } from './live-budget';
import type { LiveQueries, ReaderClass, SharedQuery } from './live-queries';
import { readerClassOf, sharedClassOf, type Reader } from './read-rules';

export interface LiveConnectionOptions {
  /** The reader of a current session's token; undefined for a token that is not one (unknown, replaced, revoked). */
  readonly readerOf: (sessionToken: string) => Reader | undefined;
  readonly limits: LiveLimits;
  /** What the subscriptions of every connection hold together; `live` must be its `queries`. */
  readonly budget: LiveBudget;
}

/** The bounds of one connection: what its subscriptions may hold, and how far its reader may fall behind. */
export type LiveLimits = Pick<Limits, 'liveSubscriptionsPerConnection' | 'liveCollectionsPerConnection' | 'liveSendBufferBytes' | 'idleConnectionSeconds'>;

type Subscription =
  | { readonly query: QueryShape; joined: SharedQuery | null }
  | { readonly document: DocumentAddress };

const AT_CAPACITY = 'The live service is at capacity, try again later';
/** How long the messages of a connection past the anonymous readers' allowance wait. */
const ALLOWANCE_WAIT_MS = 1000;
/** What they may come to meanwhile (the app's whole collection table subscribed takes a few KiB). */
const MAX_WAITING_BYTES = 64 * 1024;

const classOf = (reader: Reader | undefined): ReaderClass => sharedClassOf(readerClassOf(reader));

const collectionOf = (subscription: Subscription): string => ('query' in subscription ? subscription.query.collection : subscription.document.collection);

/**
 * Serves one live connection: keeps its subscriptions, sends each one's whole state when it
 * opens, and after every batch of writes sends a query subscription the changes of its shared
 * query (`LiveQueries`; nothing when its result did not change) and a document subscription its
 * document again when it was written. Bad input gets an error message; the connection stays.
 *
 * The connection reads as nobody until it authenticates with a session token. The token is
 * checked again at every delivery, so a session that ends or a membership that changes is
 * seen at the next one, which then sends the whole state for the new reader; `authenticate`
 * answers, then sends every subscription's whole state. Each reader class reads documents as
 * the read rules give them to it (`read-rules.ts`, `readerView`).
 *
 * Bounded: a subscription past `liveSubscriptionsPerConnection`, or reading a collection past
 * `liveCollectionsPerConnection` distinct ones, gets an error message instead. A reader with
 * more than `liveSendBufferBytes` still unsent when a message is due is dropped: its
 * subscriptions are let go at once and the socket closes with `READER_TOO_SLOW`. A connection
 * that neither authenticates nor subscribes within `idleConnectionSeconds` is closed
 * (`CONNECTION_IDLE`). A subscription that takes the budget past its bound lets go of the oldest
 * anonymous readers (`LIVE_AT_CAPACITY`); when none is left to let go, it gets an error instead.
 * An anonymous reader's subscription past this second's allowance of every anonymous reader
 * waits `ALLOWANCE_WAIT_MS`, and what the connection sends after it waits behind it.
 */
export const serveLiveConnection = (socket: WebSocket, live: LiveQueries, options: LiveConnectionOptions): void => {
  const subscriptions = new Map<string, Subscription>();
  let token: string | null = null;
  /** The reader class of the last delivery to every subscription. */
  let delivered: ReaderClass = classOf(undefined);
  const { budget } = options;
  const asked = closeWhenIdle(socket, options.limits.idleConnectionSeconds);
  let waitTimer: NodeJS.Timeout | undefined;

  const readers = (): ReaderClass => classOf(token === null ? undefined : options.readerOf(token));
  const self = {
    anonymous: () => token === null || options.readerOf(token) === undefined,
    shed: () => {
      release();
      socket.close(LIVE_AT_CAPACITY, 'Live service at capacity');
    },
  };
  const forget = budget.enter(self);

  const send = (text: string): void => {
    if (socket.readyState !== socket.OPEN) return;
    if (socket.bufferedAmount > options.limits.liveSendBufferBytes) return drop();
    socket.send(text);
  };
  const sendMessage = (message: ServerMessage): void => send(encodeMessage(message));
  // A subscription that cannot be answered (say a row that is no longer JSON) gets an error
  // message; the connection, its other subscriptions and the write that triggered it go on.
  const failed = (sub: string, error: unknown): void =>
    sendMessage({ type: 'error', sub, message: `The document database could not answer: ${String(error)}` });

  const leave = (subscription: Subscription): void => {
    if ('query' in subscription && subscription.joined !== null) live.leave(subscription.joined, subscription);
  };

  /** The shared query of the subscription for these readers, joining it when the subscription reads another one. */
  const sharedFor = (subscription: Extract<Subscription, { query: QueryShape }>, current: ReaderClass): SharedQuery => {
    if (subscription.joined?.readers === current) return subscription.joined;
    leave(subscription);
    // Null while the evaluation fails: the next batch of its collection tries again.
    subscription.joined = null;
    subscription.joined = live.join(subscription.query, current, subscription);
    return subscription.joined;
  };

  const deliverWhole = (sub: string, subscription: Subscription, current: ReaderClass): void => {
    // A dropped reader joins no query again.
    if (socket.readyState !== socket.OPEN) return;
    try {
      if ('query' in subscription) {
        const { version, result } = sharedFor(subscription, current);
        sendMessage({ type: 'result', sub, version, documents: result });
      } else {
        const { collection, id } = subscription.document;
        const { data, exists } = documentSnapshot(id, live.view(current).get(collection, id));
        sendMessage({ type: 'document', sub, exists, body: data ?? null });
      }
    } catch (error) {
      failed(sub, error);
    }
  };

  const stopListening = live.onBatch((batch) => {
    const concerned = [...subscriptions].filter(([, subscription]) =>
      'query' in subscription ? batch.concerns(subscription.query.collection) : batch.concerns(subscription.document.collection, subscription.document.id),
    );
    if (concerned.length === 0) return;
    const current = readers();
    // A reader whose class changed gets every subscription again as the new class reads it, not only the batch's.
    const moved = current !== delivered;
    delivered = current;
    for (const [sub, subscription] of moved ? [...subscriptions] : concerned) {
      if (!('query' in subscription) || subscription.joined?.readers !== current) {
        deliverWhole(sub, subscription, current);
        continue;
      }
      const outcome = batch.outcome(subscription.joined);
      if (outcome === undefined) continue;
      if ('error' in outcome) failed(sub, outcome.error);
      else send(outcome.forSub(sub));
    }
  });

  const authenticate = (sessionToken: string | null): void => {
    asked();
    token = sessionToken;
    const reader = sessionToken === null ? undefined : options.readerOf(sessionToken);
    sendMessage({ type: 'authenticated', signedIn: reader !== undefined, member: reader?.member === true });
    const current = classOf(reader);
    delivered = current;
    for (const [sub, subscription] of subscriptions) deliverWhole(sub, subscription, current);
  };

  /** Why the connection may not take the subscription; undefined when it may. */
  const overLimits = (subscription: Subscription): string | undefined => {
    const { liveSubscriptionsPerConnection: most, liveCollectionsPerConnection: mostCollections } = options.limits;
    if (subscriptions.size >= most) return `At most ${most} subscriptions per connection`;
    const collections = new Set([...subscriptions.values()].map(collectionOf));
    if (!collections.has(collectionOf(subscription)) && collections.size >= mostCollections) return `At most ${mostCollections} collections per connection`;
    return undefined;
  };

  const receive = (text: string): void => {
    const parsed = parseClientMessage(text);
    if (!parsed.ok) return sendMessage({ type: 'error', sub: null, message: parsed.error });
    const message = parsed.message;
    if (message.type === 'authenticate') return authenticate(message.token);
    const existing = subscriptions.get(message.sub);
    if (message.type === 'unsubscribe') {
      if (existing === undefined) return;
      leave(existing);
      subscriptions.delete(message.sub);
      budget.subscribed(-1);
      return;
    }
    // A client that missed changes asks again; a subscription it has already closed is none of its business now.
    if (message.type === 'resync') return existing === undefined ? undefined : deliverWhole(message.sub, existing, readers());
    if (existing !== undefined) {
      return sendMessage({ type: 'error', sub: message.sub, message: 'Subscription id already in use' });
    }
    const subscription: Subscription = 'query' in message ? { query: message.query, joined: null } : { document: message.document };
    const refusal = overLimits(subscription);
    if (refusal !== undefined) return sendMessage({ type: 'error', sub: message.sub, message: refusal });
    asked();
    if (self.anonymous() && !budget.takeAnonymous()) return waitForAllowance(text);
    subscriptions.set(message.sub, subscription);
    budget.subscribed(1);
    if (!fits(subscription)) {
      leave(subscription);
      subscriptions.delete(message.sub);
      budget.subscribed(-1);
      return sendMessage({ type: 'error', sub: message.sub, message: AT_CAPACITY });
    }
    deliverWhole(message.sub, subscription, readers());
  };

  /** Whether the budget holds the new subscription (its query joined first, so that its result counts). */
  const fits = (subscription: Subscription): boolean => {
    if ('query' in subscription) {
      try {
        sharedFor(subscription, readers());
      } catch {
        // Its delivery reports the failure.
      }
    }
    return budget.makeRoom(self);
  };

  const release = (): void => {
    clearTimeout(waitTimer);
    stopListening();
    for (const subscription of subscriptions.values()) leave(subscription);
    budget.subscribed(-subscriptions.size);
    subscriptions.clear();
    forget();
  };

  // What is already buffered stays until the socket closes (ws cuts off a peer that does not
  // answer the close within 30 s); nothing more is kept, read or sent for this reader.
  const drop = (): void => {
    release();
    socket.close(READER_TOO_SLOW, 'Reader too slow');
  };

  // Past the anonymous readers' allowance the connection's messages wait, unanswered, and are
  // taken in order once the wait is over. It is still read, so that a peer that goes away is
  // seen at once (one left unread would go on using the allowance long after it is gone); one
  // that sends more than `MAX_WAITING_BYTES` while it waits is let go.
  /** What the connection sent since it began to wait, the message that made it wait first; null while it is served. */
  let waiting: { readonly texts: string[]; bytes: number } | null = null;
  const waitForAllowance = (text: string): void => {
    waiting = { texts: [text], bytes: text.length };
    waitTimer = setTimeout(takeWaiting, ALLOWANCE_WAIT_MS);
  };
  /** Keeps the messages for later while the connection waits; false when it does not. */
  const hold = (texts: readonly string[]): boolean => {
    if (waiting === null) return false;
    for (const text of texts) {
      waiting.texts.push(text);
      waiting.bytes += text.length;
    }
    if (waiting.bytes > MAX_WAITING_BYTES) self.shed();
    return true;
  };
  const takeWaiting = (): void => {
    const held = waiting?.texts ?? [];
    waiting = null;
    for (const [n, text] of held.entries()) {
      // A message that makes it wait again keeps the rest waiting behind it.
      if (hold(held.slice(n))) return;
      receive(text);
    }
  };

  socket.on('message', (data, isBinary) => {
    if (socket.readyState !== socket.OPEN) return;
    if (isBinary) return sendMessage({ type: 'error', sub: null, message: 'Only text messages are accepted' });
    const text = data.toString();
    if (!hold([text])) receive(text);
  });
  socket.on('close', release);
};
