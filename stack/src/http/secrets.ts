import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Constant-time comparison of two secrets of any lengths (compares their SHA-256 digests). */
export function secretEquals(given: string, expected: string): boolean {
  return timingSafeEqual(sha256(given), sha256(expected));
}

export function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** The value of a header sent once, or undefined. */
export function singleHeader(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** A pre-handler that lets through only requests with `authorization: Bearer <token>`. */
export function requireBearer(token: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const match = /^Bearer (.+)$/.exec(singleHeader(request, 'authorization') ?? '');
    if (match?.[1] !== undefined && secretEquals(match[1], token)) return undefined;
    return reply.code(401).send({ error: 'Unauthorized' });
  };
}
