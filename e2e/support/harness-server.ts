import { createServer, type InlineConfig } from 'vite';
import { appAliases } from '../../app/aliases';

/**
 * Serves a harness page (a folder with an index.html whose scripts import the app's real
 * modules) with Vite on a free loopback port; `extra` adds settings (a worker format, say).
 */
export async function serveHarness(root: string, extra: InlineConfig = {}): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await createServer({
    ...extra,
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { alias: appAliases },
    server: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The harness server has no address');
  return { url, close: () => server.close() };
}
