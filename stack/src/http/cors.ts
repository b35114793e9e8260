import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { singleHeader } from './secrets';

/**
 * CORS for the app: only the app's own origin (`STACK_APP_ORIGIN`, by default the built app's
 * address). Requests without an Origin header (not from a web page) get no CORS headers.
 */
export async function registerAppCors(app: FastifyInstance, options: { appOrigin: string; allowedHeaders: readonly string[] }): Promise<void> {
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || origin === options.appOrigin),
    allowedHeaders: [...options.allowedHeaders],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    maxAge: 600,
  });
}

/**
 * Whether a web page of another origin sent the request. Browsers name the page's origin on
 * every cross-origin request and WebSocket; a request without one is not from a page.
 */
export function isForeignOrigin(request: FastifyRequest, appOrigin: string): boolean {
  const origin = request.headers.origin;
  return origin !== undefined && singleHeader(request, 'origin') !== appOrigin;
}

/** A hook that refuses requests from pages of other origins with 403, before the body is read. */
export function refuseForeignOrigins(appOrigin: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> =>
    isForeignOrigin(request, appOrigin) ? reply.code(403).send({ error: 'Origin not allowed' }) : undefined;
}
