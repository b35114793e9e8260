/*
 * Checks that the client gets no "Connection" default where `window` exists; outside a browser the
 * service sets it to "Keep-Alive".
 */
import { describe, expect, it } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { HttpService } from './http-service';

describe('HttpService in a browser', () => {
  it('sets no "Connection" header, which browsers refuse', async () => {
    const client = await new HttpService('http://news.test', [], silentLogger).client();
    expect(JSON.stringify(client.defaults.headers).toLowerCase()).not.toContain('connection');
  });
});
