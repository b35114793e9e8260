import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { HASHED_ASSET } from '../../../app/build/hashed-assets';
import { pathOf } from '../http/server';

// Files that must be checked with the server on every load, so that a new build reaches the
// app: the page itself, the service worker and its registration, the manifest.
const NO_CACHE = /^(index\.html|sw\.js|service-worker\.js|registerSW\.js|manifest\.webmanifest)$/;

// The siblings the build writes beside each text file (app/build/precompress.ts).
const COMPRESSED_SIBLING = /\.(br|gz)$/;

export const APP_NOT_BUILT_TEXT = 'The app is not built for this data folder yet. Run "npm start" in the repository root: it builds the app, then starts the stack.\n';

/**
 * The built app from `appDir`, with client-side routes falling back to index.html. A file is
 * sent as its brotli or gzip sibling when the browser accepts that encoding (brotli first),
 * with `vary: accept-encoding` on every file. Files named after their content are kept by
 * browsers for a year; the page, the service worker and the manifest are checked on every
 * load; the others (pictures copied from public/) are left to the browser. Every answer
 * carries the app's Content-Security-Policy (from `contentSecurityPolicy`, asked per answer:
 * it names the other services' addresses, known once they listen), refuses framing and
 * referrers (every listener refuses sniffing).
 */
export async function registerAppServer(app: FastifyInstance, options: { appDir: string; contentSecurityPolicy: () => string }): Promise<void> {
  app.addHook('onSend', async (_request, reply) => {
    void reply
      .header('content-security-policy', options.contentSecurityPolicy())
      .header('x-frame-options', 'DENY')
      .header('referrer-policy', 'no-referrer');
  });
  if (!existsSync(join(options.appDir, 'index.html'))) {
    app.setNotFoundHandler((_request, reply) => reply.code(503).type('text/plain; charset=utf-8').send(APP_NOT_BUILT_TEXT));
    return;
  }

  await app.register(fastifyStatic, {
    root: options.appDir,
    preCompressed: true,
    cacheControl: false,
    // `path` is the file sent: for a compressed answer, the sibling.
    setHeaders: (reply, path) => {
      const served = `/${relative(options.appDir, path).split(sep).join('/')}`.replace(COMPRESSED_SIBLING, '');
      if (NO_CACHE.test(basename(served))) reply.header('cache-control', 'no-cache');
      else if (HASHED_ASSET.test(served)) reply.header('cache-control', 'public, max-age=31536000, immutable');
    },
  });

  // A path without a file extension is a screen of the app, not a missing file.
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const isScreen = (request.method === 'GET' || request.method === 'HEAD') && !basename(path).includes('.');
    return isScreen ? reply.sendFile('index.html') : reply.code(404).send({ error: 'Not found' });
  });
}
