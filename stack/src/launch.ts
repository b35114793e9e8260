import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { registerAccountAdmin } from './account/admin-routes';
import { BrokerStore } from './account/brokers/broker-store';
import { CodeStore } from './account/codes/code-store';
import { registerBrokerLinks } from './account/brokers/routes';
import { registerAccountBackend } from './account/routes';
import { DAY_MS, UserStore } from './account/user-store';
import { registerAds } from './ads/routes';
import { contentSecurityPolicy } from './app-server/content-security-policy';
import { registerAppServer } from './app-server/routes';
import { registerChartImages } from './content/chart-routes';
import { EventStore } from './collector/event-store';
import { registerCollector } from './collector/routes';
import { registerIpoLogos } from './ipo/logos';
import { PriceStore } from './prices/price-store';
import { registerPrices } from './prices/routes';
import { ArticleStore } from './stock-news/article-store';
import { registerStockNews } from './stock-news/routes';
import { PresenceStore } from './live-events/presence-store';
import { liveSessionCheck } from './live-events/live-sessions';
import { registerLiveEvents } from './live-events/routes';
import { registerMedia } from './media/routes';
import { MediaAddresses } from './media/signed-address';
import { openStackDatabase } from './database';
import { createDocumentDatabase, registerDocumentDatabase, type Reader } from './docdb';
import { registerAppCors } from './http/cors';
import { createServer, type LogSink, type ServerOptions } from './http/server';
import type { LocalKeys } from './local-keys';
import { PushDeviceStore } from './push/device-store';
import { registerPushService } from './push/routes';
import { seedOnFirstStart } from './seed';
import { removeRunningFile, writeRunningFile } from './running-file';
import { ServiceAddresses, serviceUrl, type StackUrls } from './service-urls';
import { APP_PEERS, SERVICE_NAMES, type ServiceName } from './services';
import { resolveSettings, type Settings, type StackOptions } from './settings';
import { gatewayCodeSender } from './sms/code-sender';
import { SmsOutbox } from './sms/outbox';
import { redactSmsPath, registerSmsGateway } from './sms/routes';
import { registerSupportService } from './support';

export interface RunningStack {
  readonly settings: Settings;
  /**
   * Built from the ports really bound, so use these rather than `settings.ports`, which may hold
   * 0.
   */
  readonly urls: StackUrls;
  readonly keys: LocalKeys;
  /**
   * The connection the services themselves use; it is closed by `stop`, so do not use it
   * afterwards.
   */
  readonly db: Database.Database;
  /** Closes every listener, then the database. Safe to call more than once. */
  stop(): Promise<void>;
}

export interface StackRuntime {
  /** Where every listener writes its log lines; stdout when not given. */
  readonly logSink?: LogSink;
  /** The stack's console, for what a person trying the app reads (local mode); stdout when not given. */
  readonly console?: (line: string) => void;
}

/**
 * Request headers a page of the app may send to another service. A browser blocks a cross-origin
 * call that carries a custom header not allowed here; services that take a bearer token add
 * `authorization` themselves.
 */
const CLIENT_HEADERS = ['key', 'auth-token', 'content-type', 'accept'];

/** The listeners whose options differ from the common ones. */
const LISTENER_OPTIONS: Partial<Record<ServiceName, Pick<ServerOptions, 'bodyLimit' | 'ownNotFound' | 'redactPath'>>> = {
  app: { ownNotFound: true },
  docdb: { bodyLimit: 1024 * 1024 },
  collector: { bodyLimit: 512 * 1024 },
  sms: { redactPath: redactSmsPath },
};

/**
 * Starts every service of the local stack (`STACK_SERVICES`), one listener each; ports of 0
 * become free ports, reported in `urls`. The app's server listens first: the other services
 * admit its origin. The rest listen once their routes are in place.
 */
export async function startStack(options: StackOptions = {}, runtime: StackRuntime = {}): Promise<RunningStack> {
  const settings = resolveSettings(options);
  const { keys, limits } = settings;
  const servers = Object.fromEntries(
    SERVICE_NAMES.map((service) => [
      service,
      createServer({ service, logLevel: settings.logLevel, logSink: runtime.logSink, adminToken: keys.stackAdminToken, limits, ...LISTENER_OPTIONS[service] }),
    ]),
  ) as Record<ServiceName, FastifyInstance>;
  const db = openStackDatabase(settings.dbFile, settings.dataDir);
  const addresses = new ServiceAddresses();
  /** A service's own address, for routes that name it in their answers. */
  const publicUrl = (service: ServiceName) => () => addresses.of(service);

  const stop = once(async () => {
    await Promise.all(Object.values(servers).map((server) => server.close()));
    db.close();
    removeRunningFile(settings.dataDir);
  });

  const listen = async (service: ServiceName): Promise<void> => {
    const instance = servers[service];
    try {
      await instance.listen({ host: settings.host, port: settings.ports[service] });
    } catch (error) {
      throw new Error(`The ${service} service cannot listen on ${settings.host}:${settings.ports[service]}: ${String(error)}`, {
        cause: error,
      });
    }
    addresses.set(service, serviceUrl(settings.host, (instance.server.address() as AddressInfo).port));
  };

  try {
    const docdb = createDocumentDatabase(db);

    // The app's pages may reach the services the app is built with, as they come to listen.
    const appPeerOrigins = () => [...new Set(addresses.listening(APP_PEERS).map((url) => new URL(url).origin))];
    await registerAppServer(servers.app, { appDir: settings.appDir, contentSecurityPolicy: () => contentSecurityPolicy(appPeerOrigins()) });
    await listen('app');
    const appOrigin = settings.appOrigin ?? new URL(addresses.of('app')).origin;
    const cors = (instance: FastifyInstance, extraHeaders: readonly string[] = []) =>
      registerAppCors(instance, { appOrigin, allowedHeaders: [...CLIENT_HEADERS, ...extraHeaders] });

    await cors(servers.account);
    const users = new UserStore(db, { idleMs: limits.sessionIdleDays * DAY_MS });
    // The backend sends its codes through the gateway with the gateway key, which the app never holds.
    await registerAccountBackend(servers.account, {
      users,
      adminKey: keys.adminKey,
      codes: new CodeStore(db, { triesPerCode: limits.codeTriesPerCode }),
      sendCode: gatewayCodeSender({ url: publicUrl('sms'), apiKey: keys.smsApiKey }),
      limits,
    });
    await registerAccountAdmin(servers.account, { users });
    await registerBrokerLinks(servers.account, { brokers: new BrokerStore(db), adminKey: keys.adminKey, publicUrl: publicUrl('account') });

    // A blocked or disabled account reads as nobody, as the app signs it out.
    const signedIn = (sessionToken: string) => {
      const user = users.bySessionToken(sessionToken)?.json;
      return user === undefined || user.isBlocked || user.disabled ? undefined : user;
    };
    const readerOf = (sessionToken: string): Reader | undefined => {
      const user = signedIn(sessionToken);
      return user === undefined ? undefined : { member: user.isPremium };
    };

    const mediaAddresses = new MediaAddresses({ lifetimeSeconds: limits.mediaAddressLifetimeSeconds });
    await registerDocumentDatabase(servers.docdb, docdb, {
      readerOf,
      publicUrl: publicUrl('docdb'),
      appOrigin,
      limits,
      mediaAddresses,
      videoKey: keys.videoKey,
    });
    registerChartImages(servers.docdb);
    registerIpoLogos(servers.docdb);
    await registerMedia(servers.docdb, { docdb, addresses: mediaAddresses });

    await cors(servers.collector, ['authorization']);
    const events = new EventStore(db, { maxEvents: limits.collectorMaxEvents, maxBytes: limits.collectorMaxBytes, maxAgeMs: limits.collectorMaxAgeDays * DAY_MS });
    await registerCollector(servers.collector, { events, adminToken: keys.stackAdminToken, appOrigin, limits });

    await cors(servers.ads, ['authorization']);
    await registerAds(servers.ads, { publicUrl: publicUrl('ads') });

    await registerPushService(servers.push, {
      devices: new PushDeviceStore(db),
      appOrigin,
      isMemberSession: (sessionToken) => readerOf(sessionToken)?.member === true,
      limits,
    });

    // The support API, the stock news and the daily prices share the support port.
    await cors(servers.support, ['authorization']);
    await registerSupportService(servers.support, { db, users, dataDir: settings.dataDir, publicUrl: publicUrl('support'), limits });
    registerStockNews(servers.support, { articles: new ArticleStore(db), publicUrl: publicUrl('support') });
    registerPrices(servers.support, new PriceStore(db));

    await cors(servers.events);
    await registerLiveEvents(servers.events, {
      presence: new PresenceStore(db),
      eventsKey: keys.eventsKey,
      userOfSession: (sessionToken) => signedIn(sessionToken)?._id,
      isLive: liveSessionCheck(docdb),
      limits,
    });

    const toConsole = runtime.console ?? ((line: string) => void process.stdout.write(`${line}\n`));
    await registerSmsGateway(servers.sms, {
      outbox: new SmsOutbox(db),
      apiKey: keys.smsApiKey,
      ...(settings.localMode ? { announce: toConsole } : {}),
    });

    for (const service of SERVICE_NAMES) if (service !== 'app') await listen(service);
    // The seeded calls name their pictures by the document database's real address.
    seedOnFirstStart(db, docdb, { now: new Date(), assetsUrl: addresses.of('docdb'), videoKey: keys.videoKey });
    const urls = addresses.all();
    writeRunningFile(settings.dataDir, urls);
    return { settings, urls, keys, db, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Wraps an action so that it runs at most once. The promise is stored during the first call, so a
 * second call made while the first is still running waits for the same work. A rejection is kept
 * too: later calls get the same error and nothing is tried again.
 */
function once(action: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => (running ??= action());
}
