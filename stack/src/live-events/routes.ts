import type { FastifyInstance } from 'fastify';
import { requireBearer, secretEquals, singleHeader } from '../http/secrets';
import type { PresenceStore } from './presence-store';

export interface LiveEventsOptions {
  readonly presence: PresenceStore;
  /** Value of the "key" header of every active event. */
  readonly eventsKey: string;
  /** Bearer token of the admin listing. */
  readonly adminToken: string;
  readonly now?: () => Date;
}

const ID = { type: 'string', minLength: 1, maxLength: 200 } as const;
const MAX_MINUTES = 60 * 24 * 30;

/**
 * The live-events service:
 * - `POST /api/video/create` {"user", "video"} with header "key" (checked in constant time
 *   before the body is read): keeps the event with the time it arrived; 201 {"success": true}.
 * - `GET /v1/admin/live-events/active?video=&minutes=` (Bearer admin token): who sent an event
 *   for the video in the last `minutes` minutes.
 */
export async function registerLiveEvents(app: FastifyInstance, options: LiveEventsOptions): Promise<void> {
  const now = options.now ?? (() => new Date());

  await app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (secretEquals(singleHeader(request, 'key') ?? '', options.eventsKey)) return undefined;
      return reply.code(401).send({ error: 'Unauthorized' });
    });
    scope.post<{ Body: { user: string; video: string } }>(
      '/api/video/create',
      {
        schema: {
          body: { type: 'object', required: ['user', 'video'], additionalProperties: false, properties: { user: ID, video: ID } },
        },
      },
      async (request, reply) => {
        options.presence.add(request.body.user, request.body.video, now());
        return reply.code(201).send({ success: true });
      },
    );
  });

  app.get<{ Querystring: { video: string; minutes: number } }>(
    '/v1/admin/live-events/active',
    {
      onRequest: requireBearer(options.adminToken),
      schema: {
        querystring: {
          type: 'object',
          required: ['video', 'minutes'],
          additionalProperties: false,
          properties: { video: ID, minutes: { type: 'integer', minimum: 1, maximum: MAX_MINUTES } },
        },
      },
    },
    async (request) => {
      const since = new Date(now().getTime() - request.query.minutes * 60_000);
      return { video: request.query.video, since: since.toISOString(), users: options.presence.activeSince(request.query.video, since) };
    },
  );
}
