import type { Settings } from './settings';

/** The addresses of the stack's services. */
export interface StackUrls {
  readonly account: string;
  readonly docdb: string;
  /** The document database's live endpoint. */
  readonly docdbWs: string;
  readonly collector: string;
  readonly ads: string;
  readonly push: string;
  readonly sms: string;
  /** The support API (`/api/v1`) and the stock news. */
  readonly support: string;
  /** The live-session events. */
  readonly events: string;
  readonly app: string;
}

export function serviceUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export function liveEndpoint(docdbUrl: string): string {
  return `${docdbUrl.replace(/^http/, 'ws')}/v1/live`;
}

/** The addresses the settings name (the real ones differ only where a port is 0). */
export function configuredUrls(settings: Pick<Settings, 'host' | 'ports'>): StackUrls {
  const at = (port: number) => serviceUrl(settings.host, port);
  return {
    account: at(settings.ports.account),
    docdb: at(settings.ports.docdb),
    docdbWs: liveEndpoint(at(settings.ports.docdb)),
    collector: at(settings.ports.collector),
    ads: at(settings.ports.ads),
    push: at(settings.ports.push),
    sms: at(settings.ports.sms),
    support: at(settings.ports.support),
    events: at(settings.ports.events),
    app: at(settings.ports.app),
  };
}
