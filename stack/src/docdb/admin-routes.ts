import type { FastifyInstance } from 'fastify';
import { DocumentStoreError, type JsonMap } from 'velmora-core/domain/core/document-store';
import type { DocumentDatabase } from './document-database';

interface DocParams {
  collection: string;
  id: string;
}

/**
 * The administrative routes that publish, edit and list documents (every write reaches live
 * queries). Like every `/v1/admin/…` route they are opened only by the stack admin token, which
 * the listener checks (`createServer`) before a body is read.
 */
export const registerAdminRoutes = (app: FastifyInstance, docdb: DocumentDatabase): void => {

  app.put<{ Params: DocParams; Body: JsonMap }>('/v1/admin/docs/:collection/:id', async (request, reply) => {
    const { collection, id } = request.params;
    try {
      docdb.put(collection, id, request.body);
    } catch (error) {
      if (error instanceof DocumentStoreError) return reply.code(400).send({ error: error.message });
      throw error;
    }
    return { id, body: docdb.get(collection, id) };
  });

  app.delete<{ Params: DocParams }>('/v1/admin/docs/:collection/:id', async (request, reply) => {
    const { collection, id } = request.params;
    if (!docdb.delete(collection, id)) return reply.code(404).send({ error: 'Document not found' });
    return reply.code(204).send();
  });

  app.get<{ Params: DocParams }>('/v1/admin/docs/:collection/:id', async (request, reply) => {
    const { collection, id } = request.params;
    const body = docdb.get(collection, id);
    if (body === undefined) return reply.code(404).send({ error: 'Document not found' });
    return { id, body };
  });

  app.get<{ Params: Omit<DocParams, 'id'> }>('/v1/admin/docs/:collection', async (request) => ({
    documents: docdb.list(request.params.collection),
  }));
};
