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
import { liveEndpoint, serviceUrl, type StackUrls } from './service-urls';
import { resolveSettings, type ServiceName, type Settings, type StackOptions } from './settings';
import { gatewayCodeSender } from './sms/code-sender';
import { SmsOutbox } from './sms/outbox';
import { redactSmsPath, registerSmsGateway } from './sms/routes';
import { registerSupportService } from './support';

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
  /** The stack's console, for what a person trying the app reads (local mode); stdout when not given. */
  readonly console?: (line: string) => void;
}

const CLIENT_HEADERS = ['key', 'auth-token', 'content-type', 'accept'];

/** Starts every service of the local stack; ports of 0 become free ports, reported in `urls`. */
export async function startStack(options: StackOptions = {}, runtime: StackRuntime = {}): Promise<RunningStack> {
  const settings = resolveSettings(options);
  const { keys, limits } = settings;
  const db = openStackDatabase(settings.dbFile, settings.dataDir);
  const servers: FastifyInstance[] = [];

  const stop = once(async () => {
    await Promise.all(servers.map((server) => server.close()));
    db.close();
    removeRunningFile(settings.dataDir);
  });

  const server = (service: ServiceName, extra: Pick<ServerOptions, 'bodyLimit' | 'ownNotFound' | 'redactPath'> = {}): FastifyInstance => {
    const instance = createServer({ service, logLevel: settings.logLevel, logSink: runtime.logSink, adminToken: keys.stackAdminToken, limits, ...extra });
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
    return serviceUrl(settings.host, (instance.server.address() as AddressInfo).port);
  };

  try {
    const docdb = createDocumentDatabase(db);

    // The app's pages may reach every other service; their addresses are known once they listen.
    let csp = contentSecurityPolicy([]);
    const appServer = server('app', { ownNotFound: true });
    await registerAppServer(appServer, { appDir: settings.appDir, contentSecurityPolicy: () => csp });
    const app = await listen('app', appServer);
    const appOrigin = settings.appOrigin ?? new URL(app).origin;
    const cors = (instance: FastifyInstance, extraHeaders: readonly string[] = []) =>
      registerAppCors(instance, { appOrigin, allowedHeaders: [...CLIENT_HEADERS, ...extraHeaders] });

    const accountServer = server('account');
    await cors(accountServer);
    const users = new UserStore(db, { idleMs: limits.sessionIdleDays * DAY_MS });
    // The backend sends its codes through the gateway with the gateway key, which the app never holds.
    let smsUrl = '';
    await registerAccountBackend(accountServer, {
      users,
      adminKey: keys.adminKey,
      codes: new CodeStore(db, { triesPerCode: limits.codeTriesPerCode }),
      sendCode: gatewayCodeSender({ url: () => smsUrl, apiKey: keys.smsApiKey }),
      limits,
    });
    await registerAccountAdmin(accountServer, { users, adminToken: keys.stackAdminToken });
    let accountUrl = '';
    await registerBrokerLinks(accountServer, { brokers: new BrokerStore(db), adminKey: keys.adminKey, adminToken: keys.stackAdminToken, publicUrl: () => accountUrl });

    // A blocked or disabled account reads as nobody, as the app signs it out.
    const signedIn = (sessionToken: string) => {
      const user = users.bySessionToken(sessionToken)?.json;
      return user === undefined || user.isBlocked || user.disabled ? undefined : user;
    };
    const readerOf = (sessionToken: string): Reader | undefined => {
      const user = signedIn(sessionToken);
      return user === undefined ? undefined : { member: user.isPremium };
    };

    const docdbServer = server('docdb', { bodyLimit: 1024 * 1024 });
    let docdbUrl = '';
    const mediaAddresses = new MediaAddresses({ lifetimeSeconds: limits.mediaAddressLifetimeSeconds });
    await registerDocumentDatabase(docdbServer, docdb, {
      adminToken: keys.stackAdminToken,
      readerOf,
      publicUrl: () => docdbUrl,
      appOrigin,
      limits,
      mediaAddresses,
      videoKey: keys.videoKey,
    });
    registerChartImages(docdbServer);
    registerIpoLogos(docdbServer);
    await registerMedia(docdbServer, { docdb, addresses: mediaAddresses });

    const collectorServer = server('collector', { bodyLimit: 512 * 1024 });
    await cors(collectorServer, ['authorization']);
    const events = new EventStore(db, { maxEvents: limits.collectorMaxEvents, maxBytes: limits.collectorMaxBytes, maxAgeMs: limits.collectorMaxAgeDays * DAY_MS });
    await registerCollector(collectorServer, { events, adminToken: keys.stackAdminToken, appOrigin, limits });

    const adsServer = server('ads');
    let adsUrl = '';
    await cors(adsServer, ['authorization']);
    await registerAds(adsServer, { adminToken: keys.stackAdminToken, publicUrl: () => adsUrl });

    const pushServer = server('push');
    await registerPushService(pushServer, {
      devices: new PushDeviceStore(db),
      adminToken: keys.stackAdminToken,
      appOrigin,
      isMemberSession: (sessionToken) => readerOf(sessionToken)?.member === true,
      limits,
    });

    // The support API and the stock news share the support port; the live-session events have
    // their own. Their routes are registered by their services' modules.
    const supportServer = server('support');
    await cors(supportServer, ['authorization']);
    let supportUrl = '';
    await registerSupportService(supportServer, { db, users, dataDir: settings.dataDir, adminToken: keys.stackAdminToken, publicUrl: () => supportUrl, limits });
    await registerStockNews(supportServer, { articles: new ArticleStore(db), adminToken: keys.stackAdminToken, publicUrl: () => supportUrl });
    registerPrices(supportServer, new PriceStore(db));
    const eventsServer = server('events');
    await cors(eventsServer);
    await registerLiveEvents(eventsServer, {
      presence: new PresenceStore(db),
      eventsKey: keys.eventsKey,
      adminToken: keys.stackAdminToken,
      userOfSession: (sessionToken) => signedIn(sessionToken)?._id,
      isLive: liveSessionCheck(docdb),
      limits,
    });

    const smsServer = server('sms', { redactPath: redactSmsPath });
    const toConsole = runtime.console ?? ((line: string) => void process.stdout.write(`${line}\n`));
    await registerSmsGateway(smsServer, {
      outbox: new SmsOutbox(db),
      apiKey: keys.smsApiKey,
      adminToken: keys.stackAdminToken,
      ...(settings.localMode ? { announce: toConsole } : {}),
    });

    docdbUrl = await listen('docdb', docdbServer);
    // The seeded calls name their pictures by the document database's real address.
    seedOnFirstStart(db, docdb, { now: new Date(), assetsUrl: docdbUrl, videoKey: keys.videoKey });
    adsUrl = await listen('ads', adsServer);
    accountUrl = await listen('account', accountServer);
    supportUrl = await listen('support', supportServer);
    smsUrl = await listen('sms', smsServer);
    const urls: StackUrls = {
      account: accountUrl,
      docdb: docdbUrl,
      docdbWs: liveEndpoint(docdbUrl),
      collector: await listen('collector', collectorServer),
      ads: adsUrl,
      push: await listen('push', pushServer),
      sms: smsUrl,
      support: supportUrl,
      events: await listen('events', eventsServer),
      app,
    };
    // The app's pages never talk to the SMS gateway: only the account backend does.
    const { docdbWs: _live, app: _self, sms: _backendOnly, ...services } = urls;
    csp = contentSecurityPolicy([...new Set(Object.values(services).map((url) => new URL(url).origin))]);
    writeRunningFile(settings.dataDir, urls);
    return { settings, urls, keys, db, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

function once(action: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => (running ??= action());
}
