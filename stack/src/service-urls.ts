import { liveEndpoint, SERVICE_NAMES, type ServiceName } from './services';
import type { Settings } from './settings';

/** The addresses of the stack's services (`STACK_SERVICES`), and the document database's live endpoint. */
export type StackUrls = Readonly<Record<ServiceName, string>> & {
  readonly docdbWs: string;
};

export function serviceUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function stackUrls(addressOf: (name: ServiceName) => string): StackUrls {
  const urls = Object.fromEntries(SERVICE_NAMES.map((name) => [name, addressOf(name)])) as Record<ServiceName, string>;
  return { ...urls, docdbWs: liveEndpoint(urls.docdb) };
}

/** The addresses the settings name (the real ones differ only where a port is 0). */
export function configuredUrls(settings: Pick<Settings, 'host' | 'ports'>): StackUrls {
  return stackUrls((name) => serviceUrl(settings.host, settings.ports[name]));
}

/**
 * The services' addresses while the stack starts: each is known once its listener listens
 * (a port of 0 becomes a free one only then). Routes ask for their server's own address when
 * they answer, which is after it listens; asking earlier is a fault in the start-up order.
 */
export class ServiceAddresses {
  private readonly known = new Map<ServiceName, string>();

  set(name: ServiceName, url: string): void {
    this.known.set(name, url);
  }

  of(name: ServiceName): string {
    const url = this.known.get(name);
    if (url === undefined) throw new Error(`The address of the ${name} service was asked for before it listens`);
    return url;
  }

  /** The addresses of those of `names` that listen already. */
  listening(names: readonly ServiceName[]): string[] {
    return names.flatMap((name) => this.known.get(name) ?? []);
  }

  /** Every address; each service must listen by now. */
  all(): StackUrls {
    return stackUrls((name) => this.of(name));
  }
}
