import { createServer } from 'node:net';
import { SERVICE_NAMES } from './services';
import type { ServicePorts } from './settings';

const freePort = (host: string): Promise<number> =>
  new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });

/**
 * A free port for every service, known before anything listens. The app is built with its
 * addresses, so a test stack needs its ports before it starts (port 0 would be too late).
 */
export async function findFreePorts(host = '127.0.0.1'): Promise<ServicePorts> {
  const ports = await Promise.all(SERVICE_NAMES.map(() => freePort(host)));
  return Object.fromEntries(SERVICE_NAMES.map((name, index) => [name, ports[index]])) as ServicePorts;
}
