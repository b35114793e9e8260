import { createServer, type InlineConfig, type ProxyOptions } from 'vite';
import { appAliases } from '../../app/aliases';

export interface Harness {
  readonly url: string;
  /** The harness's own address of the stack's live document endpoint, when it relays one. */
  readonly liveUrl: string;
  close(): Promise<void>;
}

/**
 * Serves a harness page (a folder with an index.html whose scripts import the app's real
 * modules) with Vite on a free loopback port; `extra` adds settings (a worker format, say).
 * Given the stack's live document endpoint (at `/v1/live`), it relays it at its own (`liveUrl`)
 * as a client that is not a page: the stack takes pages of the app's own origin only.
 */
export async function serveHarness(root: string, extra: InlineConfig = {}, live?: string): Promise<Harness> {
  const relay: Record<string, ProxyOptions> =
    live === undefined
      ? {}
      : {
          '/v1/live': {
            target: new URL(live.replace(/^ws/, 'http')).origin,
            ws: true,
            configure: (proxy) => proxy.on('proxyReqWs', (request) => request.removeHeader('origin')),
          },
        };
  const server = await createServer({
    ...extra,
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { alias: appAliases },
    server: { host: '127.0.0.1', port: 0, strictPort: true, proxy: relay },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The harness server has no address');
  return { url, liveUrl: new URL('v1/live', url.replace(/^http/, 'ws')).href, close: () => server.close() };
}
