import type { WebSocket } from 'ws';
import { documentSnapshot } from 'velmora-core/infra/document-store/snapshots';
import {
  encodeMessage,
  MAX_SUBSCRIPTIONS,
  parseClientMessage,
  type DocumentAddress,
  type ServerMessage,
} from 'velmora-core/infra/document-store/live-protocol';
import type { QueryShape } from 'velmora-core/infra/document-store/query-shape';
import type { DocumentDatabase } from './document-database';
import { lockedView, type DocumentView } from './locked-content';

/** Who reads on a connection, as the account backend knows them. */
export interface Reader {
  readonly member: boolean;
}

export interface LiveConnectionOptions {
  /** The reader of a current session's token; undefined for a token that is not one (unknown, replaced, revoked). */
  readonly readerOf: (sessionToken: string) => Reader | undefined;
  /** The address of the picture that stands in for a locked call's pictures. */
  readonly placeholderPicture: () => string;
}

type Subscription = { readonly query: QueryShape } | { readonly document: DocumentAddress };

const collectionOf = (subscription: Subscription): string =>
  'query' in subscription ? subscription.query.collection : subscription.document.collection;

/**
 * Serves one live connection: keeps its subscriptions and sends each one's complete state
 * when it opens and after every change of its collection (a document subscription only
 * after changes of its document). Bad input gets an error message; the connection stays.
 *
 * The connection reads as nobody until it authenticates with a session token. The token is
 * checked again at every delivery, so a session that ends or a membership that changes is
 * seen at the next one; `authenticate` answers, then delivers every subscription again.
 * Premium-only content goes to members only; everyone else gets it locked (`lockedView`).
 */
export const serveLiveConnection = (socket: WebSocket, docdb: DocumentDatabase, options: LiveConnectionOptions): void => {
  const subscriptions = new Map<string, Subscription>();
  const locked = lockedView(docdb, options.placeholderPicture);
  let token: string | null = null;

  const reader = (): Reader | undefined => (token === null ? undefined : options.readerOf(token));
  const viewFor = (current: Reader | undefined): DocumentView => (current?.member === true ? docdb : locked);

  const send = (message: ServerMessage): void => {
    if (socket.readyState === socket.OPEN) socket.send(encodeMessage(message));
  };

  // A subscription that cannot be answered (say a row that is no longer JSON) gets an error
  // message; the connection, its other subscriptions and the write that triggered it go on.
  const deliver = (sub: string, subscription: Subscription, view: DocumentView): void => {
    try {
      if ('query' in subscription) {
        send({ type: 'result', sub, documents: view.query(subscription.query) });
      } else {
        const { collection, id } = subscription.document;
        const { data, exists } = documentSnapshot(id, view.get(collection, id));
        send({ type: 'document', sub, exists, body: data ?? null });
      }
    } catch (error) {
      send({ type: 'error', sub, message: `The document database could not answer: ${String(error)}` });
    }
  };

  const stopListening = docdb.onChange((collection, id) => {
    const concerned = [...subscriptions].filter(
      ([, subscription]) => collectionOf(subscription) === collection && !('document' in subscription && subscription.document.id !== id),
    );
    if (concerned.length === 0) return;
    const view = viewFor(reader());
    for (const [sub, subscription] of concerned) deliver(sub, subscription, view);
  });

  const authenticate = (sessionToken: string | null): void => {
    token = sessionToken;
    const current = reader();
    send({ type: 'authenticated', signedIn: current !== undefined, member: current?.member === true });
    const view = viewFor(current);
    for (const [sub, subscription] of subscriptions) deliver(sub, subscription, view);
  };

  const receive = (text: string): void => {
    const parsed = parseClientMessage(text);
    if (!parsed.ok) return send({ type: 'error', sub: null, message: parsed.error });
    const message = parsed.message;
    if (message.type === 'authenticate') return authenticate(message.token);
    if (message.type === 'unsubscribe') {
      subscriptions.delete(message.sub);
      return;
    }
    if (subscriptions.has(message.sub)) {
      return send({ type: 'error', sub: message.sub, message: 'Subscription id already in use' });
    }
    if (subscriptions.size >= MAX_SUBSCRIPTIONS) {
      return send({ type: 'error', sub: message.sub, message: `At most ${MAX_SUBSCRIPTIONS} subscriptions per connection` });
    }
    const subscription: Subscription = 'query' in message ? { query: message.query } : { document: message.document };
    subscriptions.set(message.sub, subscription);
    deliver(message.sub, subscription, viewFor(reader()));
  };

  socket.on('message', (data, isBinary) => {
    if (isBinary) return send({ type: 'error', sub: null, message: 'Only text messages are accepted' });
    receive(data.toString());
  });
  socket.on('close', () => {
    stopListening();
    subscriptions.clear();
  });
};
