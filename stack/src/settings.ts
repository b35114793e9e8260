import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { loadLocalKeys, type LocalKeys } from './local-keys';
import { SERVICE_NAMES, STACK_SERVICES, type ServiceName } from './services';

/**
 * Every setting of the local stack, read from environment variables.
 *
 * | Variable             | Default          | Read by                                              |
 * |----------------------|------------------|------------------------------------------------------|
 * | STACK_DATA_DIR       | .data            | every service (SQLite file, local keys), admin CLI   |
 * | STACK_DB_FILE        | <dataDir>/stack.db | the stack's SQLite database                        |
 * | STACK_HOST           | 127.0.0.1        | every listener                                       |
 * | STACK_<NAME>_PORT    | the service's    | one per service of `STACK_SERVICES` (services.ts)    |
 * | STACK_APP_DIR        | <dataDir>/app    | the built app's folder (npm start builds it there)   |
 * | STACK_LOG_LEVEL      | warn             | every listener's log; info adds one line per request |
 * | STACK_LOCAL_MODE     | true             | SMS gateway: prints each code on the console         |
 * | STACK_ADMIN_KEY      | generated        | account backend "key" header (ships inside the app)  |
 * | STACK_ADMIN_TOKEN    | generated        | content admin routes, collector reads, ads test hooks |
 * | STACK_SMS_API_KEY    | generated        | SMS gateway key (held by the account backend only)   |
 * | STACK_VIDEO_KEY      | generated        | live-session addresses (16 ASCII characters; ships inside the app) |
 * | STACK_EVENTS_KEY     | generated        | live-events "key" header (58 letters and digits; ships inside the app) |
 * | STACK_APP_ORIGIN     | the app's address | the one web origin CORS, the push and collector services admit |
 * | STACK_LIMIT_…        | LIMIT_DEFAULTS   | sessions, rate limits, collector quota and retention, timeouts, live connections |
 *
 * Relative paths are resolved against the repository root (the nearest folder up from the
 * working directory whose package.json declares workspaces), so `npm start` and
 * `npm run admin` find the same data folder whichever workspace npm runs them in.
 * Port 0 means "any free port".
 */

export type ServicePorts = Record<ServiceName, number>;

export const DEFAULT_PORTS: Readonly<ServicePorts> = Object.fromEntries(
  SERVICE_NAMES.map((name) => [name, STACK_SERVICES[name].defaultPort]),
) as ServicePorts;

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/**
 * The stack's limits. Each is read from `STACK_LIMIT_<NAME>` (the name in UPPER_SNAKE_CASE, a
 * whole number of the unit the name ends in). Rate limits count requests per `rateWindowSeconds`.
 */
export const LIMIT_DEFAULTS = {
  /** A session nobody used for this long is closed. */
  sessionIdleDays: 30,
  rateWindowSeconds: 600,
  /** Sign-ins (and deactivations) per phone from one address: the owner's own typing errors. */
  signInsPerPhoneAndAddress: 10,
  /** The ceiling per phone from every address together, well above one address's share. */
  signInsPerPhone: 100,
  signInsPerAddress: 50,
  /** Codes the account backend sends by SMS, per phone and per asking address. */
  smsPerPhone: 5,
  smsPerAddress: 20,
  /** Wrong tries after which a code sent by SMS is burned (a new one must be sent). */
  codeTriesPerCode: 5,
  /** Code checks (the check, registrations and password resets that carry a code), per phone the code was sent to. */
  codeChecksPerPhone: 10,
  /** Account look-ups by phone or e-mail (`check`, `register/decision`) and resets by id, per address. */
  recoveriesPerAddress: 20,
  registrationsPerAddress: 10,
  /** Support requests that carry files, per signed-in user. */
  uploadsPerUser: 30,
  /**
   * Collector batches per device (its address) per `collectorWindowSeconds`: a window of its own,
   * short, so that a device's allowance never comes as one burst that would hold up the stack.
   */
  collectorBatchesPerDevice: 60,
  collectorWindowSeconds: 60,
  /** The collector keeps at most this many events, dropping the oldest… */
  collectorMaxEvents: 200_000,
  /** …and at most this much of their JSON… */
  collectorMaxBytes: 100 * 1024 * 1024,
  /** …and none older than this. */
  collectorMaxAgeDays: 30,
  /** A batch holding an event larger than this (as JSON) is refused whole (413). */
  collectorEventBytes: 16 * 1024,
  /** Collector batches of every device together per `collectorWindowSeconds`: addresses are cheap, the stack's time is not. */
  collectorBatchesInAll: 600,
  requestTimeoutSeconds: 30,
  headersTimeoutSeconds: 10,
  /** Open connections per listener. */
  maxConnections: 1000,
  /** Open subscriptions per live document connection. */
  liveSubscriptionsPerConnection: 256,
  /** Distinct collections the open subscriptions of one live document connection read (the app's collection table has 11). */
  liveCollectionsPerConnection: 32,
  /** A live document connection with more than this still unsent to its reader is closed (`READER_TOO_SLOW`). */
  liveSendBufferBytes: 4 * 1024 * 1024,
  /** The longest a signed address of premium or paid media works (each is issued with more than half of it left). */
  mediaAddressLifetimeSeconds: 4 * 60 * 60,
  /** Open live document connections per address; past it the upgrade is answered 429. */
  liveConnectionsPerAddress: 32,
  /** Open push connections per address; past it the upgrade is answered 429. */
  pushConnectionsPerAddress: 32,
  /** A live or push connection that has neither said who it is (authenticate, hello) nor subscribed by then is closed. */
  idleConnectionSeconds: 10,
  /**
   * What the live subscriptions of every connection together may hold: one per subscription, and
   * each distinct query its result's documents as first read. Past it the oldest anonymous
   * readers are let go (`LIVE_AT_CAPACITY`); with none left the subscription is refused.
   */
  liveHeldDocuments: 100_000,
  /** New subscriptions of readers nobody is signed in on, of every connection together, per second. */
  liveAnonymousSubscriptionsPerSecond: 200,
  /** Live-session active events per address and per user, per `rateWindowSeconds` (the app sends one every 5 minutes). */
  liveEventsPerAddress: 60,
  liveEventsPerUser: 12,
} as const;

export type Limits = { readonly [K in keyof typeof LIMIT_DEFAULTS]: number };

export interface Settings {
  readonly dataDir: string;
  readonly dbFile: string;
  readonly host: string;
  readonly ports: ServicePorts;
  readonly appDir: string;
  readonly logLevel: LogLevel;
  /** A person tries the app on this machine: the SMS gateway prints each code it sends on the console. */
  readonly localMode: boolean;
  readonly keys: LocalKeys;
  readonly limits: Limits;
  /** The web origin of the app; undefined means the built app's own (known once it listens). */
  readonly appOrigin: string | undefined;
}

/** What a caller may override; anything left out comes from the environment. */
export interface StackOptions {
  readonly dataDir?: string;
  readonly dbFile?: string;
  readonly host?: string;
  readonly ports?: Partial<ServicePorts>;
  readonly appDir?: string;
  readonly logLevel?: LogLevel;
  readonly localMode?: boolean;
  readonly keys?: Partial<LocalKeys>;
  readonly limits?: Partial<Limits>;
  readonly appOrigin?: string;
}

export type Env = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

/** Every port set to 0: each listener takes a free port (tests). */
export function anyFreePorts(): ServicePorts {
  return Object.fromEntries(SERVICE_NAMES.map((name) => [name, 0])) as ServicePorts;
}

/** Settings from the options, then the environment, then the defaults; creates the local keys on first use. */
export function resolveSettings(options: StackOptions = {}, env: Env = process.env, cwd: string = process.cwd()): Settings {
  const root = findRepoRoot(cwd);
  const dataDir = resolve(root, options.dataDir ?? nonEmpty(env.STACK_DATA_DIR) ?? '.data');
  const dbFile = resolve(root, options.dbFile ?? nonEmpty(env.STACK_DB_FILE) ?? join(dataDir, 'stack.db'));
  const ports = Object.fromEntries(
    SERVICE_NAMES.map((name) => [name, options.ports?.[name] ?? readPort(env, name)]),
  ) as ServicePorts;
  return {
    dataDir,
    dbFile,
    host: options.host ?? nonEmpty(env.STACK_HOST) ?? '127.0.0.1',
    ports,
    // Each data folder has its own build: two stacks from one checkout serve their own apps.
    appDir: resolve(root, options.appDir ?? nonEmpty(env.STACK_APP_DIR) ?? join(dataDir, 'app')),
    logLevel: options.logLevel ?? readLogLevel(env),
    localMode: options.localMode ?? readLocalMode(env),
    limits: readLimits(env, options.limits ?? {}),
    appOrigin: options.appOrigin ?? readOrigin(env),
    keys: loadLocalKeys(dataDir, {
      adminKey: options.keys?.adminKey ?? nonEmpty(env.STACK_ADMIN_KEY),
      stackAdminToken: options.keys?.stackAdminToken ?? nonEmpty(env.STACK_ADMIN_TOKEN),
      smsApiKey: options.keys?.smsApiKey ?? nonEmpty(env.STACK_SMS_API_KEY),
      videoKey: options.keys?.videoKey ?? nonEmpty(env.STACK_VIDEO_KEY),
      eventsKey: options.keys?.eventsKey ?? nonEmpty(env.STACK_EVENTS_KEY),
    }),
  };
}

/** The nearest folder at or above `from` whose package.json declares npm workspaces; `from` when none does. */
export function findRepoRoot(from: string): string {
  for (let dir = resolve(from); ; dir = dirname(dir)) {
    if (declaresWorkspaces(join(dir, 'package.json'))) return dir;
    if (dirname(dir) === dir) return resolve(from);
  }
}

function declaresWorkspaces(file: string): boolean {
  if (!existsSync(file)) return false;
  try {
    const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return typeof json === 'object' && json !== null && 'workspaces' in json;
  } catch {
    return false;
  }
}

function readPort(env: Env, name: ServiceName): number {
  const variable = `STACK_${name.toUpperCase()}_PORT`;
  const text = nonEmpty(env[variable]);
  if (text === undefined) return DEFAULT_PORTS[name];
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new SettingsError(`${variable} must be a port number from 0 to 65535, got "${text}"`);
  return port;
}

function readLogLevel(env: Env): LogLevel {
  const text = nonEmpty(env.STACK_LOG_LEVEL) ?? 'warn';
  const level = LOG_LEVELS.find((candidate) => candidate === text);
  if (level === undefined) throw new SettingsError(`STACK_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${text}"`);
  return level;
}

function readLocalMode(env: Env): boolean {
  const text = nonEmpty(env.STACK_LOCAL_MODE) ?? 'true';
  if (text !== 'true' && text !== 'false') throw new SettingsError(`STACK_LOCAL_MODE must be true or false, got "${text}"`);
  return text === 'true';
}

function readLimits(env: Env, overrides: Partial<Limits>): Limits {
  const entries = (Object.keys(LIMIT_DEFAULTS) as (keyof Limits)[]).map((name) => {
    const variable = `STACK_LIMIT_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
    const text = nonEmpty(env[variable]);
    const value = overrides[name] ?? (text === undefined ? LIMIT_DEFAULTS[name] : Number(text));
    if (!(Number.isSafeInteger(value) && value > 0)) throw new SettingsError(`${variable} must be a whole number above 0, got "${text ?? value}"`);
    return [name, value] as const;
  });
  return Object.fromEntries(entries) as Limits;
}

function readOrigin(env: Env): string | undefined {
  const text = nonEmpty(env.STACK_APP_ORIGIN);
  if (text === undefined) return undefined;
  const origin = URL.canParse(text) ? new URL(text).origin : 'null';
  if (origin === 'null' || origin !== text.replace(/\/$/, '')) throw new SettingsError(`STACK_APP_ORIGIN must be a web origin such as https://app.example.com, got "${text}"`);
  return origin;
}

function nonEmpty(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}
