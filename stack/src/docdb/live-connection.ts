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

type Subscription = { readonly query: QueryShape } | { readonly document: DocumentAddress };

const collectionOf = (subscription: Subscription): string =>
  'query' in subscription ? subscription.query.collection : subscription.document.collection;

/**
 * Serves one live connection: keeps its subscriptions and sends each one's complete state
 * when it opens and after every change of its collection (a document subscription only
 * after changes of its document). Bad input gets an error message; the connection stays.
 */
export const serveLiveConnection = (socket: WebSocket, docdb: DocumentDatabase): void => {
  const subscriptions = new Map<string, Subscription>();

  const send = (message: ServerMessage): void => {
    if (socket.readyState === socket.OPEN) socket.send(encodeMessage(message));
  };

  // A subscription that cannot be answered (say a row that is no longer JSON) gets an error
  // message; the connection, its other subscriptions and the write that triggered it go on.
  const deliver = (sub: string, subscription: Subscription): void => {
    try {
      if ('query' in subscription) {
        send({ type: 'result', sub, documents: docdb.query(subscription.query) });
      } else {
        const { collection, id } = subscription.document;
        const { data, exists } = documentSnapshot(id, docdb.get(collection, id));
        send({ type: 'document', sub, exists, body: data ?? null });
      }
    } catch (error) {
      send({ type: 'error', sub, message: `The document database could not answer: ${String(error)}` });
    }
  };

  const stopListening = docdb.onChange((collection, id) => {
    for (const [sub, subscription] of subscriptions) {
      if (collectionOf(subscription) !== collection) continue;
      if ('document' in subscription && subscription.document.id !== id) continue;
      deliver(sub, subscription);
    }
  });

  const receive = (text: string): void => {
    const parsed = parseClientMessage(text);
    if (!parsed.ok) return send({ type: 'error', sub: null, message: parsed.error });
    const message = parsed.message;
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
    deliver(message.sub, subscription);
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
