/** The address a service is given as: its own, or one of its endpoints. */
type AddressOf = (url: string) => string;

const ITSELF: AddressOf = (url) => url;

/** The document database's live endpoint. */
export const liveEndpoint: AddressOf = (url) => `${url.replace(/^http/, 'ws')}/v1/live`;

export interface StackService {
  /** Its port unless `STACK_<NAME>_PORT` says otherwise. */
  readonly defaultPort: number;
  /** What it is, in its console line and the settings table. */
  readonly title: string;
  /** The address its console line shows, when not its own. */
  readonly shown?: AddressOf;
  /** Said after the address on the console in local mode. */
  readonly localModeNote?: string;
  /** The app's build settings that name it, each with the address it is given. None: the app never talks to it. */
  readonly appSettings: Readonly<Record<string, AddressOf>>;
}

/**
 * The stack's services, one row each, in the order `npm start` lists them (the app last).
 * Everything that names a service follows from here: the port settings and their defaults
 * (`settings.ts`), the addresses (`StackUrls`), the listeners start-up opens and their console
 * lines (`launch.ts`, `main.ts`), the app's build settings (`app-build-env.ts`) and the
 * addresses its pages may reach (the app server's Content-Security-Policy).
 */
export const STACK_SERVICES = {
  account: { defaultPort: 6001, title: 'Account backend', appSettings: { VITE_BACKEND_BASE_URL: ITSELF } },
  docdb: { defaultPort: 6010, title: 'Document database', shown: liveEndpoint, appSettings: { VITE_DOCDB_URL: liveEndpoint } },
  collector: { defaultPort: 6011, title: 'Analytics and crash collector', appSettings: { VITE_COLLECTOR_URL: ITSELF } },
  ads: { defaultPort: 6012, title: 'House ads', appSettings: { VITE_ADS_URL: ITSELF } },
  push: { defaultPort: 6013, title: 'Push messages', shown: (url) => `${url}/v1/push`, appSettings: { VITE_PUSH_URL: ITSELF } },
  support: {
    defaultPort: 3000,
    title: 'Support API and stock news',
    appSettings: {
      VITE_SUPPORT_BASE_URL: ITSELF,
      // With its port: the stock-news requests add ":3000" only to an address without one.
      VITE_STOCK_NEWS_BASE_URL: ITSELF,
      // The app draws its own chart from the stack's year of prices.
      VITE_PRICES_URL: ITSELF,
    },
  },
  events: { defaultPort: 4000, title: 'Live-session events', appSettings: { VITE_LIVE_EVENTS_URL: ITSELF } },
  // Only the account backend talks to it: the app never holds its key.
  sms: { defaultPort: 6014, title: 'SMS gateway', localModeNote: 'local mode: codes are printed here', appSettings: {} },
  app: { defaultPort: 8080, title: 'App', shown: (url) => `${url}/`, appSettings: {} },
} as const satisfies Readonly<Record<string, StackService>>;

export type ServiceName = keyof typeof STACK_SERVICES;

export const SERVICE_NAMES = Object.keys(STACK_SERVICES) as readonly ServiceName[];

const row = (name: ServiceName): StackService => STACK_SERVICES[name];

/** The line `npm start` prints for a service at `url`. */
export function consoleLine(name: ServiceName, url: string, localMode: boolean): string {
  const { title, shown = ITSELF, localModeNote } = row(name);
  return `${title}: ${shown(url)}${localMode && localModeNote !== undefined ? ` (${localModeNote})` : ''}`;
}

/** The app's build settings that name the services, at their addresses. */
export function appAddressSettings(urls: Readonly<Record<ServiceName, string>>): Record<string, string> {
  return Object.fromEntries(
    SERVICE_NAMES.flatMap((name) => Object.entries(row(name).appSettings).map(([setting, address]) => [setting, address(urls[name])])),
  );
}

/** The services the app's pages talk to. */
export const APP_PEERS: readonly ServiceName[] = SERVICE_NAMES.filter((name) => Object.keys(row(name).appSettings).length > 0);
