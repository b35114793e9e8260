import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * CORS for the app: any origin on a loopback host, plus the built app's own origin (which
 * is not loopback when the stack listens on another interface).
 */
export async function registerAppCors(app: FastifyInstance, options: { appOrigin: string; allowedHeaders: readonly string[] }): Promise<void> {
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isAllowedOrigin(origin, options.appOrigin)),
    allowedHeaders: [...options.allowedHeaders],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    maxAge: 600,
  });
}

export function isAllowedOrigin(origin: string, appOrigin: string): boolean {
  if (origin === appOrigin) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}
