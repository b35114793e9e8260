/*
 * Mounts HTTP routes that put, delete, read and list documents in the database passed in. Each
 * route runs the same bearer check before its handler, then calls the database directly, so a put
 * or a successful delete has notified the change listeners before the response goes out. An absent
 * document gives 404 on delete and single read, while listing an empty collection gives an empty
 * array.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DocumentStoreError, type JsonMap } from 'velmora-core/domain/core/document-store';
import type { DocumentDatabase } from './document-database';

/**
 * timingSafeEqual throws when its inputs differ in length; SHA-256 makes both sides 32 bytes, so a
 * token of any length can be compared.
 */
const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Compares the request's bearer token with the admin token in constant time. */
const bearerMatches = (header: string | undefined, adminToken: string): boolean => {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match !== null && timingSafeEqual(digest(match[1] as string), digest(adminToken));
};

interface DocParams {
  collection: string;
  id: string;
}

/** The administrative routes that publish, edit and list documents (every write reaches live queries). */
export const registerAdminRoutes = (app: FastifyInstance, docdb: DocumentDatabase, adminToken: string): void => {
  const requireAdmin = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!bearerMatches(request.headers.authorization, adminToken)) {
      // Replying here ends the request: Fastify skips a route's handler once its preHandler has
      // sent a response.
      await reply.code(401).send({ error: 'Unauthorized' });
    }
  };

  app.put<{ Params: DocParams; Body: JsonMap }>('/v1/admin/docs/:collection/:id', { preHandler: requireAdmin }, async (request, reply) => {
    const { collection, id } = request.params;
    try {
      docdb.put(collection, id, request.body);
    } catch (error) {
      if (error instanceof DocumentStoreError) return reply.code(400).send({ error: error.message });
      throw error;
    }
    // Read back from the table, so the answer shows the body as stored rather than the request's
    // own object.
    return { id, body: docdb.get(collection, id) };
  });

  app.delete<{ Params: DocParams }>('/v1/admin/docs/:collection/:id', { preHandler: requireAdmin }, async (request, reply) => {
    const { collection, id } = request.params;
    if (!docdb.delete(collection, id)) return reply.code(404).send({ error: 'Document not found' });
    return reply.code(204).send();
  });

  app.get<{ Params: DocParams }>('/v1/admin/docs/:collection/:id', { preHandler: requireAdmin }, async (request, reply) => {
    const { collection, id } = request.params;
    const body = docdb.get(collection, id);
    if (body === undefined) return reply.code(404).send({ error: 'Document not found' });
    return { id, body };
  });

  app.get<{ Params: Omit<DocParams, 'id'> }>('/v1/admin/docs/:collection', { preHandler: requireAdmin }, async (request) => ({
    documents: docdb.list(request.params.collection),
  }));
};
