import type { FastifyInstance } from 'fastify';
import { requireBearer } from '../http/secrets';
import type { CollectedEvent, EventStore } from './event-store';
import { BATCH_SCHEMA, EVENTS_QUERY_SCHEMA } from './schemas';

export interface CollectorOptions {
  readonly events: EventStore;
  readonly adminToken: string;
}

/** POST /v1/batch from the app (204); GET /v1/events for tests and the admin command line. */
export async function registerCollector(app: FastifyInstance, options: CollectorOptions): Promise<void> {
  // navigator.sendBeacon posts text/plain to avoid a CORS preflight; its body is the same JSON.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, app.getDefaultJsonParser('error', 'error'));

  app.post<{ Body: { events: CollectedEvent[] } }>('/v1/batch', { schema: BATCH_SCHEMA }, async (request, reply) => {
    options.events.add(request.body.events);
    return reply.code(204).send();
  });

  app.get<{ Querystring: { type?: string; since?: string; limit: number } }>(
    '/v1/events',
    { schema: EVENTS_QUERY_SCHEMA, onRequest: requireBearer(options.adminToken) },
    async (request) => ({ events: options.events.list(request.query) }),
  );
}
