import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { loadLocalKeys, type LocalKeys } from './local-keys';

/**
 * Every setting of the local stack, read from environment variables.
 *
 * | Variable             | Default          | Read by                                              |
 * |----------------------|------------------|------------------------------------------------------|
 * | STACK_DATA_DIR       | .data            | every service (SQLite file, local keys), admin CLI   |
 * | STACK_DB_FILE        | <dataDir>/stack.db | the stack's SQLite database                        |
 * | STACK_HOST           | 127.0.0.1        | every listener                                       |
 * | STACK_ACCOUNT_PORT   | 6001             | account backend (/api/user/…)                        |
 * | STACK_SUPPORT_PORT   | 3000             | support API and stock news                           |
 * | STACK_EVENTS_PORT    | 4000             | live-session events                                  |
 * | STACK_DOCDB_PORT     | 6010             | document database (live queries, admin routes)       |
 * | STACK_COLLECTOR_PORT | 6011             | analytics and crash collector                        |
 * | STACK_ADS_PORT       | 6012             | house ads                                            |
 * | STACK_PUSH_PORT      | 6013             | push messages                                        |
 * | STACK_SMS_PORT       | 6014             | SMS gateway                                          |
 * | STACK_APP_PORT       | 8080             | the built app                                        |
 * | STACK_APP_DIR        | app/dist         | the built app's folder                               |
 * | STACK_LOG_LEVEL      | info             | every listener's request log                         |
 * | STACK_LOCAL_MODE     | true             | SMS gateway: prints each code on the console         |
 * | STACK_ADMIN_KEY      | generated        | account backend "key" header (ships inside the app)  |
 * | STACK_ADMIN_TOKEN    | generated        | content admin routes, collector reads, ads test hooks |
 * | STACK_VIDEO_KEY      | generated        | live-session addresses (16 ASCII characters; ships inside the app) |
 * | STACK_EVENTS_KEY     | generated        | live-events "key" header (58 letters and digits; ships inside the app) |
 *
 * Relative paths are resolved against the repository root (the nearest folder up from the
 * working directory whose package.json declares workspaces), so `npm start` and
 * `npm run admin` find the same data folder whichever workspace npm runs them in.
 * Port 0 means "any free port".
 */

export const SERVICE_NAMES = ['account', 'support', 'events', 'docdb', 'collector', 'ads', 'push', 'sms', 'app'] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];
export type ServicePorts = Record<ServiceName, number>;

export const DEFAULT_PORTS: ServicePorts = {
  account: 6001,
  support: 3000,
  events: 4000,
  docdb: 6010,
  collector: 6011,
  ads: 6012,
  push: 6013,
  sms: 6014,
  app: 8080,
};

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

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
    appDir: resolve(root, options.appDir ?? nonEmpty(env.STACK_APP_DIR) ?? join('app', 'dist')),
    logLevel: options.logLevel ?? readLogLevel(env),
    localMode: options.localMode ?? readLocalMode(env),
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
  const text = nonEmpty(env.STACK_LOG_LEVEL) ?? 'info';
  const level = LOG_LEVELS.find((candidate) => candidate === text);
  if (level === undefined) throw new SettingsError(`STACK_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${text}"`);
  return level;
}

function readLocalMode(env: Env): boolean {
  const text = nonEmpty(env.STACK_LOCAL_MODE) ?? 'true';
  if (text !== 'true' && text !== 'false') throw new SettingsError(`STACK_LOCAL_MODE must be true or false, got "${text}"`);
  return text === 'true';
}

function nonEmpty(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}
