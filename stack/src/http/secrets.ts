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

/** The token of an `authorization: Bearer <token>` header, if the request has one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer (.+)$/.exec(singleHeader(request, 'authorization') ?? '')?.[1];
}

/** Whether the request carries `authorization: Bearer <token>` (constant-time). */
export function bearerMatches(request: FastifyRequest, token: string): boolean {
  const given = bearerToken(request);
  return given !== undefined && secretEquals(given, token);
}

/** A pre-handler that lets through only requests with `authorization: Bearer <token>`. */
export function requireBearer(token: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (bearerMatches(request, token)) return undefined;
    return reply.code(401).send({ error: 'Unauthorized' });
  };
}
