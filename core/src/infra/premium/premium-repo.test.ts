/*
 * Checks that the repo's client exists only after onInit and that its requests carry the
 * configured key. A real local HTTP server records what arrives, so the assertions cover the bytes
 * sent rather than a mocked client.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ENV } from '../../domain/core/env';
import { EnvironmentConfig } from '../../domain/core/environment-config';
import { PremiumRepo } from './premium-repo';

describe('PremiumRepo', () => {
  let server: Server | undefined;
  // A test that opened no server leaves the variable undefined, and the hook then finishes at
  // once.
  afterEach(() => new Promise<void>((done) => (server === undefined ? done() : server.close(() => done()))));

  /** A backend on a free port that notes the path and headers of each request. */
  const backend = async (): Promise<{ baseUrl: string; seen: { url: string; headers: IncomingHttpHeaders }[] }> => {
    const seen: { url: string; headers: IncomingHttpHeaders }[] = [];
    server = createServer((request, response) => {
      seen.push({ url: request.url ?? '', headers: request.headers });
      response.end('{}');
    });
    // Port 0 lets the system pick a free port, which address() can report only once listening has
    // begun.
    await new Promise<void>((listening) => server?.listen(0, '127.0.0.1', listening));
    return { baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
  };

  it('has no client before onInit', () => {
    // Nothing contacts this address: the getter throws before any client is built.
    const config = EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: 'http://127.0.0.1:9', adminKey: 'k' });
    expect(() => new PremiumRepo(config).adminClient).toThrow('before onInit');
  });

  it('sends requests to the backend address with the access key as header "key"', async () => {
    const { baseUrl, seen } = await backend();
    const repo = new PremiumRepo(EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: baseUrl, adminKey: 'local-key' }));
    repo.onInit();
    await repo.adminClient.get('/api/user/u1');
    // Partial matching tolerates the headers the HTTP client adds itself, while the outer array
    // still demands exactly one request.
    expect(seen).toEqual([expect.objectContaining({ url: '/api/user/u1', headers: expect.objectContaining({ key: 'local-key' }) })]);
  });
});
