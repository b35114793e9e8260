import type { FastifyInstance } from 'fastify';
import { refuseForeignOrigins } from '../http/cors';
import { createRateRule, enableRateLimits } from '../http/rate-limits';
import { requireBearer } from '../http/secrets';
import type { Limits } from '../settings';
import { encodeEvent, type CollectedEvent, type EventStore } from './event-store';
import { BATCH_SCHEMA, EVENTS_QUERY_SCHEMA } from './schemas';

export interface CollectorOptions {
  readonly events: EventStore;
  readonly adminToken: string;
  /** The only web origin whose pages may send batches. */
  readonly appOrigin: string;
  readonly limits: Pick<Limits, 'collectorWindowSeconds' | 'collectorBatchesPerDevice' | 'collectorBatchesInAll' | 'collectorEventBytes'>;
}

/**
 * POST /v1/batch from the app (204): JSON only (any other body type is 415), from the app's
 * origin only (403), at most `collectorBatchesPerDevice` per `collectorWindowSeconds` from one
 * device, counted by its address, and `collectorBatchesInAll` from every device together (429),
 * each event at most `collectorEventBytes` as JSON (413 for the whole batch otherwise). GET
 * /v1/events for tests and the admin command line.
 */
export async function registerCollector(app: FastifyInstance, options: CollectorOptions): Promise<void> {
  await enableRateLimits(app);
  const { limits } = options;
  const quota = createRateRule(app, { name: 'collector-device', max: limits.collectorBatchesPerDevice, windowSeconds: limits.collectorWindowSeconds });
  const allQuota = createRateRule(app, { name: 'collector-all', max: limits.collectorBatchesInAll, windowSeconds: limits.collectorWindowSeconds, key: () => 'all' });
  app.removeContentTypeParser('text/plain');

  app.post<{ Body: { events: CollectedEvent[] } }>(
    '/v1/batch',
    // The device's own quota first, so that a device past it does not use up everyone's.
    { schema: BATCH_SCHEMA, onRequest: [refuseForeignOrigins(options.appOrigin), quota.hook, allQuota.hook] },
    async (request, reply) => {
      const events = request.body.events.map(encodeEvent);
      if (events.some((event) => event.bytes > limits.collectorEventBytes)) {
        return reply.code(413).send({ error: `An event may take at most ${limits.collectorEventBytes} bytes of JSON` });
      }
      options.events.add(events);
      return reply.code(204).send();
    },
  );

  app.get<{ Querystring: { type?: string; since?: string; limit: number } }>(
    '/v1/events',
    { schema: EVENTS_QUERY_SCHEMA, onRequest: requireBearer(options.adminToken) },
    async (request) => ({ events: options.events.list(request.query) }),
  );
}
