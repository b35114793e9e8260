import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { refuseForeignOrigins } from '../http/cors';
import { lockedPictureSvg, SVG_HEADERS } from '../content/picture-svg';
import { MAX_MESSAGE_BYTES } from 'velmora-core/infra/document-store/live-protocol';
import type { MediaAddresses } from '../media/signed-address';
import type { Limits } from '../settings';
import type { DocumentDatabase } from './document-database';
import { registerAdminRoutes } from './admin-routes';
import { capConnectionsPerAddress } from '../http/websocket-bounds';
import { createLiveBudget } from './live-budget';
import { serveLiveConnection, type LiveConnectionOptions } from './live-connection';
import { createLiveQueries } from './live-queries';
import { READ_RULES } from './read-rules';
import type { CurrentShaping } from './reader-view';

export { createDocumentDatabase, type DocumentDatabase, type DocumentChangeListener } from './document-database';
export type { Reader } from './read-rules';

/** Where the picture standing in for a locked call's pictures is served. */
export const PLACEHOLDER_PICTURE_PATH = '/v1/placeholders/premium.svg';

export interface DocumentDatabaseOptions {
  /** The reader of a current session's token (the account backend's sessions); undefined for any other token. */
  readonly readerOf: LiveConnectionOptions['readerOf'];
  /** The address this server is reached at, known once it listens. */
  readonly publicUrl: () => string;
  /** The one web origin whose pages may open live connections (pages of other origins get 403). */
  readonly appOrigin: string;
  readonly limits: LiveConnectionOptions['limits'] & Pick<Limits, 'liveConnectionsPerAddress' | 'liveHeldDocuments' | 'liveAnonymousSubscriptionsPerSecond'>;
  /** Signs the playable addresses of media that is not open to all, for the readers who get them (the media service checks them). */
  readonly mediaAddresses: MediaAddresses;
  /** The key live-session addresses are stored encrypted under. */
  readonly videoKey: string;
}

/** The collections whose documents carry playable addresses. */
const MEDIA_COLLECTIONS = Object.entries(READ_RULES).flatMap(([collection, rule]) => (rule.address === undefined ? [] : [collection]));

/**
 * Mounts the document database on a Fastify instance: WebSocket `/v1/live` (live queries
 * and live documents, each document as the reader may read it under the read rules; pages of
 * the app's origin only, each connection bounded by `limits`, so many per address, and all
 * their subscriptions together by one budget, `LiveBudget`), the placeholder picture of locked
 * calls, and the admin routes under `/v1/admin/docs` (the stack admin token, checked by the
 * listener: `createServer`). Registers @fastify/websocket on the instance unless it is already
 * there.
 */
export const registerDocumentDatabase = async (
  app: FastifyInstance,
  docdb: DocumentDatabase,
  options: DocumentDatabaseOptions,
): Promise<void> => {
  if (!app.hasDecorator('websocketServer')) {
    await app.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES } });
  }
  const { mediaAddresses, videoKey } = options;
  // One shaping per server address and signing window, so that shaped documents are kept through it.
  let current: CurrentShaping | undefined;
  const shaping = (): CurrentShaping => {
    const server = options.publicUrl();
    const stamp = `${server} ${mediaAddresses.window()}`;
    if (current?.stamp === stamp) return current;
    const origin = URL.canParse(server) ? new URL(server).origin : undefined;
    const ours = (url: string): boolean => origin !== undefined && URL.canParse(url) && new URL(url).origin === origin;
    current = { stamp, shaping: { placeholderPicture: `${server}${PLACEHOLDER_PICTURE_PATH}`, videoKey, ours, sign: (url) => mediaAddresses.sign(url) } };
    return current;
  };
  const live = createLiveQueries(docdb, shaping);
  // At each signing window every reader gets the documents with media again, newly signed.
  let renewal: NodeJS.Timeout | undefined;
  const renewAddresses = (): void => {
    renewal = setTimeout(() => {
      live.touch(MEDIA_COLLECTIONS);
      renewAddresses();
    }, mediaAddresses.untilNextWindow()).unref();
  };
  renewAddresses();
  app.addHook('onClose', () => {
    clearTimeout(renewal);
    live.close();
  });
  const bounds = { heldDocuments: options.limits.liveHeldDocuments, anonymousSubscriptionsPerSecond: options.limits.liveAnonymousSubscriptionsPerSecond };
  const budget = createLiveBudget(live, bounds);
  const onRequest = [refuseForeignOrigins(options.appOrigin), capConnectionsPerAddress(options.limits.liveConnectionsPerAddress)];
  app.get('/v1/live', { websocket: true, onRequest }, (socket) =>
    serveLiveConnection(socket, budget.queries, { readerOf: options.readerOf, limits: options.limits, budget }),
  );
  // Any origin may read it, so that the app can draw it on the canvas of its watermark.
  app.get(PLACEHOLDER_PICTURE_PATH, (_request, reply) => reply.headers(SVG_HEADERS).send(lockedPictureSvg()));
  registerAdminRoutes(app, docdb);
};
