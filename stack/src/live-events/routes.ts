import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createRateRule, enableRateLimits } from '../http/rate-limits';
import { secretEquals, singleHeader } from '../http/secrets';
import type { Limits } from '../settings';
import type { PresenceStore } from './presence-store';

export interface LiveEventsOptions {
  readonly presence: PresenceStore;
  /** Value of the "key" header of every active event. */
  readonly eventsKey: string;
  /** Bearer token of the admin listing. */
  /** The id of the user whose current session the token is (an account neither blocked nor disabled); undefined for any other token. */
  readonly userOfSession: (sessionToken: string) => string | undefined;
  /** Whether the video is a published live session that is live now. */
  readonly isLive: (videoId: string) => boolean;
  readonly limits: Pick<Limits, 'liveEventsPerAddress' | 'liveEventsPerUser' | 'rateWindowSeconds'>;
  readonly now?: () => Date;
}

const ID = { type: 'string', minLength: 1, maxLength: 200 } as const;
const MAX_MINUTES = 60 * 24 * 30;

type ActiveEvent = FastifyRequest<{ Body: { user: string; video: string } }>;

/**
 * The live-events service:
 * - `POST /api/video/create` {"user", "video"} with header "key" (checked in constant time
 *   before the body is read) and the user's session as header "auth-token": keeps the event with
 *   the time it arrived, 201 {"success": true}, only for the session's own user (another id
 *   403, no current session 401) and a session that is live (404 otherwise); at most
 *   `liveEventsPerAddress` per address and `liveEventsPerUser` per user per window (429).
 * - `GET /v1/admin/live-events/active?video=&minutes=` (Bearer admin token): who sent an event
 *   for the video in the last `minutes` minutes.
 */
export async function registerLiveEvents(app: FastifyInstance, options: LiveEventsOptions): Promise<void> {
  const now = options.now ?? (() => new Date());
  const { limits } = options;
  await enableRateLimits(app);
  const window = { windowSeconds: limits.rateWindowSeconds };
  const perAddress = createRateRule(app, { name: 'live-events-address', max: limits.liveEventsPerAddress, ...window });
  // Counted once the session has shown whose events these are, so nobody uses up another's count.
  const perUser = createRateRule(app, { name: 'live-events-user', max: limits.liveEventsPerUser, ...window, key: (request) => (request as ActiveEvent).body.user });

  const ownLiveSession = async (request: ActiveEvent, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const sessionUser = options.userOfSession(singleHeader(request, 'auth-token') ?? '');
    if (sessionUser === undefined) return reply.code(401).send({ error: 'No session found' });
    if (sessionUser !== request.body.user) return reply.code(403).send({ error: 'Events are taken only for the signed-in user' });
    if (!options.isLive(request.body.video)) return reply.code(404).send({ error: 'No live session with this id' });
    return undefined;
  };

  await app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (secretEquals(singleHeader(request, 'key') ?? '', options.eventsKey)) return undefined;
      return reply.code(401).send({ error: 'Unauthorized' });
    });
    scope.post<{ Body: { user: string; video: string } }>(
      '/api/video/create',
      {
        onRequest: perAddress.hook,
        preHandler: [ownLiveSession, perUser.hook],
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
