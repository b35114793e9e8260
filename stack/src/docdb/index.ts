import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { refuseForeignOrigins } from '../http/cors';
import { lockedPictureSvg, SVG_HEADERS } from '../content/picture-svg';
import { MAX_MESSAGE_BYTES } from 'velmora-core/infra/document-store/live-protocol';
import type { DocumentDatabase } from './document-database';
import { registerAdminRoutes } from './admin-routes';
import { serveLiveConnection, type LiveConnectionOptions } from './live-connection';
import { createLiveQueries } from './live-queries';

export { createDocumentDatabase, type DocumentDatabase, type DocumentChangeListener } from './document-database';
export type { Reader } from './live-connection';

/** Where the picture standing in for a locked call's pictures is served. */
export const PLACEHOLDER_PICTURE_PATH = '/v1/placeholders/premium.svg';

export interface DocumentDatabaseOptions {
  /** The bearer token of the admin routes; it must not be empty. */
  readonly adminToken: string;
  /** The reader of a current session's token (the account backend's sessions); undefined for any other token. */
  readonly readerOf: LiveConnectionOptions['readerOf'];
  /** The address this server is reached at, known once it listens. */
  readonly publicUrl: () => string;
  /** The one web origin whose pages may open live connections (pages of other origins get 403). */
  readonly appOrigin: string;
  readonly limits: LiveConnectionOptions['limits'];
}

/**
 * Mounts the document database on a Fastify instance: WebSocket `/v1/live` (live queries
 * and live documents, premium-only calls locked for readers who are not members; pages of the
 * app's origin only, each connection bounded by `limits`), the
 * placeholder picture of locked calls, and the admin routes under `/v1/admin/docs` (bearer
 * token). Registers @fastify/websocket on the instance unless it is already there.
 */
export const registerDocumentDatabase = async (
  app: FastifyInstance,
  docdb: DocumentDatabase,
  options: DocumentDatabaseOptions,
): Promise<void> => {
  if (options.adminToken.length === 0) throw new Error('The document database needs a non-empty admin token');
  if (!app.hasDecorator('websocketServer')) {
    await app.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES } });
  }
  const placeholderPicture = (): string => `${options.publicUrl()}${PLACEHOLDER_PICTURE_PATH}`;
  const live = createLiveQueries(docdb, placeholderPicture);
  app.addHook('onClose', () => live.close());
  app.get('/v1/live', { websocket: true, onRequest: refuseForeignOrigins(options.appOrigin) }, (socket) =>
    serveLiveConnection(socket, live, { readerOf: options.readerOf, limits: options.limits }),
  );
  // Any origin may read it, so that the app can draw it on the canvas of its watermark.
  app.get(PLACEHOLDER_PICTURE_PATH, (_request, reply) => reply.headers(SVG_HEADERS).send(lockedPictureSvg()));
  registerAdminRoutes(app, docdb, options.adminToken);
};
