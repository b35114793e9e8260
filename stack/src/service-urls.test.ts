/*
 * Checks the two ways of getting the stack's addresses: computed from settings, and collected one
 * by one as services start. The last assertion ties them together, as both must give the same
 * result for the same host and ports.
 */
import { describe, expect, it } from 'vitest';
import { configuredUrls, ServiceAddresses } from './service-urls';
import { SERVICE_NAMES } from './services';
import { DEFAULT_PORTS } from './settings';

describe('service addresses', () => {
  it('names every service at its configured port, IPv6 hosts in brackets, and the live endpoint', () => {
    const urls = configuredUrls({ host: '::1', ports: DEFAULT_PORTS });
    expect(urls).toMatchObject({ account: 'http://[::1]:6001', support: 'http://[::1]:3000', docdbWs: 'ws://[::1]:6010/v1/live', app: 'http://[::1]:8080' });
    // toMatchObject ignores extra keys, so the full key set is compared here, sorted because order
    // does not matter.
    expect(Object.keys(urls).sort()).toEqual([...SERVICE_NAMES, 'docdbWs'].sort());
  });

  it('knows a service only once it listens, and says which was asked for too early', () => {
    const addresses = new ServiceAddresses();
    addresses.set('app', 'http://127.0.0.1:8080');
    expect(addresses.listening(['account', 'app'])).toEqual(['http://127.0.0.1:8080']);
    expect(() => addresses.of('ads')).toThrow('The address of the ads service was asked for before it listens');
    // all() asks for each name in turn and throws at the first one not set, here account.
    expect(() => addresses.all()).toThrow('before it listens');
    for (const name of SERVICE_NAMES) addresses.set(name, `http://127.0.0.1:${DEFAULT_PORTS[name]}`);
    expect(addresses.all()).toEqual(configuredUrls({ host: '127.0.0.1', ports: DEFAULT_PORTS }));
  });
});
