import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tooManyAttemptsText } from 'velmora-core/domain/core/too-many-attempts';

/** One limit: at most `max` requests with the same key per window. */
export interface RateRule {
  /** Names the rule in its keys, so rules never share a count. */
  readonly name: string;
  readonly max: number;
  readonly windowSeconds: number;
  /** What requests are counted by (a phone, a user, an address); undefined counts by address. */
  readonly key?: (request: FastifyRequest) => string | undefined;
}

export interface RateLimit {
  /** A hook that counts the request and answers 429 once the rule is over; as a pre-handler it can read the body. */
  readonly hook: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;
  /** Gives the request's count back (a sign-in that succeeded). */
  readonly refund: (request: FastifyRequest) => Promise<void>;
}

/** Makes the rate-limit plugin available on the instance; no route is limited until it asks. */
export async function enableRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

/**
 * A rule over `@fastify/rate-limit`: the 429 answer carries "retry-after" (seconds) and the
 * error text "Too many attempts, try again in N minutes".
 */
export function createRateRule(app: FastifyInstance, rule: RateRule): RateLimit {
  const keyOf = (request: FastifyRequest) => `${rule.name}:${rule.key?.(request) ?? `address:${request.ip}`}`;
  const check = app.createRateLimit({ max: rule.max, timeWindow: rule.windowSeconds * 1000, keyGenerator: keyOf });
  return {
    hook: async (request, reply) => {
      const limit = await check(request);
      if (limit.isAllowed || !limit.isExceeded) return undefined;
      const seconds = Math.max(1, limit.ttlInSeconds);
      // A refused body is not read: the connection closes instead of draining it.
      if (!request.raw.complete) void reply.header('connection', 'close');
      return reply.code(429).header('retry-after', String(seconds)).send({ error: tooManyAttemptsText(seconds) });
    },
    refund: async (request) => {
      await check(request, { refund: true });
    },
  };
}
