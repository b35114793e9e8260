import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { registerAccountBackend } from './account/routes';
import { UserStore } from './account/user-store';
import { registerAds } from './ads/routes';
import type { StackUrls } from './app-build-env';
import { registerAppServer } from './app-server/routes';
import { EventStore } from './collector/event-store';
import { registerCollector } from './collector/routes';
import { openStackDatabase } from './database';
import { createDocumentDatabase, registerDocumentDatabase } from './docdb';
import { registerAppCors } from './http/cors';
import { createServer, type LogSink, type ServerOptions } from './http/server';
import type { LocalKeys } from './local-keys';
import { seedOnFirstStart } from './seed';
import { resolveSettings, type ServiceName, type Settings, type StackOptions } from './settings';

export interface RunningStack {
  readonly settings: Settings;
  readonly urls: StackUrls;
  readonly keys: LocalKeys;
  readonly db: Database.Database;
  /** Closes every listener, then the database. Safe to call more than once. */
  stop(): Promise<void>;
}

export interface StackRuntime {
  /** Where every listener writes its log lines; stdout when not given. */
  readonly logSink?: LogSink;
}

/** Written while the stack runs, so the admin command line finds the real addresses. */
export const RUNNING_FILE = 'running.json';

const CLIENT_HEADERS = ['key', 'auth-token', 'content-type', 'accept'];

/** Starts every service of the local stack; ports of 0 become free ports, reported in `urls`. */
export async function startStack(options: StackOptions = {}, runtime: StackRuntime = {}): Promise<RunningStack> {
  const settings = resolveSettings(options);
  const { keys } = settings;
  const db = openStackDatabase(settings.dbFile);
  const servers: FastifyInstance[] = [];

  const stop = once(async () => {
    await Promise.all(servers.map((server) => server.close()));
    db.close();
    removeRunningFile(settings.dataDir);
  });

  const server = (service: ServiceName, extra: Pick<ServerOptions, 'bodyLimit' | 'ownNotFound'> = {}): FastifyInstance => {
    const instance = createServer({ service, logLevel: settings.logLevel, logSink: runtime.logSink, ...extra });
    servers.push(instance);
    return instance;
  };
  const listen = async (service: ServiceName, instance: FastifyInstance): Promise<string> => {
    try {
      await instance.listen({ host: settings.host, port: settings.ports[service] });
    } catch (error) {
      throw new Error(`The ${service} service cannot listen on ${settings.host}:${settings.ports[service]}: ${String(error)}`, {
        cause: error,
      });
    }
    return `http://${hostForUrl(settings.host)}:${(instance.server.address() as AddressInfo).port}`;
  };

  try {
    const docdb = createDocumentDatabase(db);
    seedOnFirstStart(db, docdb);

    const appServer = server('app', { ownNotFound: true });
    await registerAppServer(appServer, { appDir: settings.appDir });
    const app = await listen('app', appServer);
    const cors = (instance: FastifyInstance, extraHeaders: readonly string[] = []) =>
      registerAppCors(instance, { appOrigin: app, allowedHeaders: [...CLIENT_HEADERS, ...extraHeaders] });

    const accountServer = server('account');
    await cors(accountServer);
    await registerAccountBackend(accountServer, { users: new UserStore(db), adminKey: keys.adminKey });

    const docdbServer = server('docdb', { bodyLimit: 1024 * 1024 });
    await registerDocumentDatabase(docdbServer, docdb, { adminToken: keys.stackAdminToken });

    const collectorServer = server('collector', { bodyLimit: 512 * 1024 });
    await cors(collectorServer, ['authorization']);
    await registerCollector(collectorServer, { events: new EventStore(db), adminToken: keys.stackAdminToken });

    const adsServer = server('ads');
    let adsUrl = '';
    await cors(adsServer, ['authorization']);
    await registerAds(adsServer, { adminToken: keys.stackAdminToken, publicUrl: () => adsUrl });

    const docdbUrl = await listen('docdb', docdbServer);
    adsUrl = await listen('ads', adsServer);
    const urls: StackUrls = {
      account: await listen('account', accountServer),
      docdb: docdbUrl,
      docdbWs: `${docdbUrl.replace(/^http/, 'ws')}/v1/live`,
      collector: await listen('collector', collectorServer),
      ads: adsUrl,
      app,
    };
    writeRunningFile(settings.dataDir, urls);
    return { settings, urls, keys, db, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The addresses a running stack wrote into the data folder, if it is running. */
export function readRunningUrls(dataDir: string): StackUrls | undefined {
  const file = join(dataDir, RUNNING_FILE);
  if (!existsSync(file)) return undefined;
  try {
    return (JSON.parse(readFileSync(file, 'utf8')) as { urls: StackUrls }).urls;
  } catch {
    return undefined;
  }
}

function writeRunningFile(dataDir: string, urls: StackUrls): void {
  writeFileSync(join(dataDir, RUNNING_FILE), `${JSON.stringify({ pid: process.pid, urls }, null, 2)}\n`);
}

function removeRunningFile(dataDir: string): void {
  const file = join(dataDir, RUNNING_FILE);
  try {
    if ((JSON.parse(readFileSync(file, 'utf8')) as { pid?: number }).pid === process.pid) rmSync(file);
  } catch {
    // Not written, or another stack's: leave it.
  }
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

function once(action: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => (running ??= action());
}
