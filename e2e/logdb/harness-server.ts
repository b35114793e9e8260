import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { appAliases } from '../../app/aliases';

/** Serves the log database harness page with Vite on a free loopback port. */
export async function startHarnessServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('./harness/', import.meta.url)),
    logLevel: 'error',
    resolve: { alias: appAliases },
    server: { host: '127.0.0.1', port: 0, strictPort: true },
    worker: { format: 'es' },
    // wa-sqlite is plain ESM and locates its wasm itself; prebundling it gains nothing.
    optimizeDeps: { exclude: ['wa-sqlite'] },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The harness server has no address');
  return { url, close: () => server.close() };
}
