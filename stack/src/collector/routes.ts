import type { FastifyInstance } from 'fastify';
import { refuseForeignOrigins } from '../http/cors';
import { createRateRule, enableRateLimits } from '../http/rate-limits';
import { requireBearer } from '../http/secrets';
import type { Limits } from '../settings';
import type { CollectedEvent, EventStore } from './event-store';
import { BATCH_SCHEMA, EVENTS_QUERY_SCHEMA } from './schemas';

export interface CollectorOptions {
  readonly events: EventStore;
  readonly adminToken: string;
  /** The only web origin whose pages may send batches. */
  readonly appOrigin: string;
  readonly limits: Pick<Limits, 'collectorWindowSeconds' | 'collectorBatchesPerDevice'>;
}

/**
 * POST /v1/batch from the app (204): JSON only (any other body type is 415), from the app's
 * origin only (403), at most `collectorBatchesPerDevice` per `collectorWindowSeconds` from one device, counted by
 * its address (429). GET /v1/events for tests and the admin command line.
 */
export async function registerCollector(app: FastifyInstance, options: CollectorOptions): Promise<void> {
  await enableRateLimits(app);
  const quota = createRateRule(app, { name: 'collector-device', max: options.limits.collectorBatchesPerDevice, windowSeconds: options.limits.collectorWindowSeconds });
  app.removeContentTypeParser('text/plain');

  app.post<{ Body: { events: CollectedEvent[] } }>(
    '/v1/batch',
    { schema: BATCH_SCHEMA, onRequest: [refuseForeignOrigins(options.appOrigin), quota.hook] },
    async (request, reply) => {
      options.events.add(request.body.events);
      return reply.code(204).send();
    },
  );

  app.get<{ Querystring: { type?: string; since?: string; limit: number } }>(
    '/v1/events',
    { schema: EVENTS_QUERY_SCHEMA, onRequest: requireBearer(options.adminToken) },
    async (request) => ({ events: options.events.list(request.query) }),
  );
}
