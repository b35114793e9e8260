import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { precompressFolder } from '../app/build/precompress';
import { contentSecurityPolicy } from '../stack/src/app-server/content-security-policy';
import { registerAppServer } from '../stack/src/app-server/routes';
import { createServer } from '../stack/src/http/server';
import { LIMIT_DEFAULTS } from '../stack/src/settings';

const REFERENCE_ROOT = fileURLToPath(new URL('./reference-page/', import.meta.url));

export interface ReferencePage {
  readonly url: string;
  /** The built files. */
  readonly dir: string;
  stop(): Promise<void>;
}

/**
 * The bare React + MUI page of `reference-page/`, built into `dir` with the app's Vite (each
 * text file also brotli- and gzip-compressed beside it, as a build does for the app) and served
 * on a port of its own by the stack's app-server code, with the app's headers.
 */
export async function startReferencePage(dir: string): Promise<ReferencePage> {
  const { build } = await import('vite');
  // A production build sets NODE_ENV for the whole process, which would turn the harnesses' dev
  // servers started after it into production ones: it is put back afterwards.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      root: REFERENCE_ROOT,
      configFile: false,
      mode: 'production',
      // MUI's "use client" directives draw one warning per module from the bundler; errors still show.
      logLevel: 'error',
      // Whatever an earlier dev server in this process left in NODE_ENV, this is React's production build.
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: { outDir: dir, emptyOutDir: true },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  await precompressFolder(dir);
  const server = createServer({ service: 'reference', logLevel: 'silent', adminToken: randomBytes(32).toString('hex'), limits: LIMIT_DEFAULTS, ownNotFound: true });
  await registerAppServer(server, { appDir: dir, contentSecurityPolicy: () => contentSecurityPolicy([]) });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return { url: `${url}/`, dir, stop: () => server.close() };
}
