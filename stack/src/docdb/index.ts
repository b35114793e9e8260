import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { MAX_MESSAGE_BYTES } from 'velmora-core/infra/document-store/live-protocol';
import type { DocumentDatabase } from './document-database';
import { registerAdminRoutes } from './admin-routes';
import { serveLiveConnection } from './live-connection';

export { createDocumentDatabase, type DocumentDatabase, type DocumentChangeListener } from './document-database';

export interface DocumentDatabaseOptions {
  /** The bearer token of the admin routes; it must not be empty. */
  readonly adminToken: string;
}

/**
 * Mounts the document database on a Fastify instance: WebSocket `/v1/live` (live queries
 * and live documents) and the admin routes under `/v1/admin/docs` (bearer token).
 * Registers @fastify/websocket on the instance unless it is already there.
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
  app.get('/v1/live', { websocket: true }, (socket) => serveLiveConnection(socket, docdb));
  registerAdminRoutes(app, docdb, options.adminToken);
};
