/*
 * Connects the start-up clients, the signed-in session and the data repositories through one
 * registry. What is needed at once is put, and the returned instance is handed to later factories;
 * the rest are closures that import a module, await what it depends on and construct it. The
 * session and the auth repository refer to each other, which works because the session looks the
 * repository up late. Session changes flow from the auth repository through `readers` to the
 * document store and the push connection.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import { ICrashReporter } from 'velmora-core/domain/core/crash-reporter';
import { IDocumentStore, type DocumentStore, type ReaderBoundStore } from 'velmora-core/domain/core/document-store';
import { envText, type ENV } from 'velmora-core/domain/core/env';
import { EnvironmentConfig, IEnvironmentConfig } from 'velmora-core/domain/core/environment-config';
import { ISecureStore } from 'velmora-core/domain/core/secure-store';
import { IMediaRepo } from 'velmora-core/domain/media/media-repo';
import { INewsInsightRepo } from 'velmora-core/domain/news-insight/news-insight-repo';
import { IPatternData } from 'velmora-core/domain/pattern-data/pattern-data-repo';
import { IBrokerRepo } from 'velmora-core/domain/broker/broker-repo';
import { IIpoRepository } from 'velmora-core/domain/ipo/ipo-repository';
import { IPremiumRepo } from 'velmora-core/domain/premium/premium-repo';
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { ILiveEvents } from 'velmora-core/domain/video/live-events';
import { IVideoRepo } from 'velmora-core/domain/video/video-repo';
import { NodeAuthRepo } from 'velmora-core/infra/auth/node-auth-repo';
import { ILogger, type Logger } from 'velmora-core/infra/core/logger';
import type { ServiceRegistry } from '@framework/service-registry';
import { IAnalytics, withEventLog } from '@platform/analytics';
import { buildSettings } from '@platform/build-settings';
import { IAdsPort, type AdsPort } from '@platform/ads';
import { IFilePickers } from '@platform/file-pickers';
import { ILauncher, WebLauncher } from '@platform/launcher';
import { ISecureWindow, WebSecureWindow } from '@platform/secure-window';
import { createWebUpdateService } from '@platform/service-worker-updates';
import { IUpdateService } from '@platform/update-service';
import { IPushMessaging } from '@platform/push-messaging';
import { WebAttachmentFiles } from '@platform/web-attachment-files';
import { IPreferenceUtil } from '@shared/preferences/preference-util';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { IPricesSource } from '@data/prices/prices-source';
import { IHttpService, IStockFetch, IStockFetchDataSource } from '@data/services/service-tokens';
import type { PlatformClients } from './platform-clients';
import { appNavigator } from '@framework/navigator';
import { IOverlays, overlays } from '@framework/overlays';
import { ISignedInSession } from '@session/signed-in-session-token';
import { ISessionOwner, SessionOwner } from '@session/session-owner';
import { ISnacks, overlaySnacks } from '@shared/snackbars/snacks';

/** The platform clients start-up has already made, handed to the registry here. */
export interface PlatformInstances extends PlatformClients {
  /** Makes the document store (importing its adapter) when a screen first reads from it. */
  readonly documentStore: () => Promise<DocumentStore & ReaderBoundStore>;
}

/**
 * Fills the registry once, before the first route's binding: the configuration and platform
 * clients now, then one repository per data area lazily under its interface. Everything here
 * lives until the process ends. Only what the splash uses is start-up code; every other
 * implementation is a `lazyImport`, whose module the screens that need it load with their route.
 */
export class InitialBindings {
  constructor(
    readonly env: ENV,
    private readonly platform: PlatformInstances,
  ) {}

  /**
   * Runs synchronously from top to bottom: the awaits sit inside factories that run later. The
   * order matters where `registry.find` is called directly, as for the session's analytics and
   * notices, which must already have been put. The test of this class also fixes the order of
   * registrations.
   */
  dependencies(registry: ServiceRegistry): void {
    const config = registry.put(
      IEnvironmentConfig,
      EnvironmentConfig.fromEnv(this.env, { backendBaseUrl: buildSettings.backendBaseUrl, adminKey: buildSettings.adminKey }),
    );
    registry.put(ICrashReporter, this.platform.crash);
    // The wrapped analytics is what gets registered, so code that finds IAnalytics, the session
    // below included, goes through the event log; `this.platform.analytics` would bypass it.
    registry.put(IAnalytics, withEventLog(this.platform.analytics, this.platform.logger));
    // Set when the store's factory finishes. It lets a session change reach an existing store
    // without loading one just to notify it.
    let madeStore: (DocumentStore & ReaderBoundStore) | undefined;
    registry.lazyImport(IDocumentStore, async () => (madeStore = await this.platform.documentStore()));
    // Repositories get the store through the registry, not by calling `documentStore()`
    // themselves, so they share one instance and `madeStore` is the one they use.
    const store = () => registry.load(IDocumentStore);
    const secureStore = registry.put(ISecureStore, this.platform.secureStore);
    const logger = registry.put(ILogger, this.platform.logger);
    registry.put(IOverlays, overlays);
    registry.put(ISnacks, overlaySnacks(overlays));
    logger.debug(`..........${envText(this.env)}..........`);
    const push = registry.put(IPushMessaging, this.platform.push);
    // Not awaited: the rest of the registration goes on while the push client applies the options.
    void push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    this.registerWebPorts(registry, logger);
    // Made here because two lazy factories need the same instance: the file pickers receive it,
    // and the support repository takes it as `files`.
    const pickedFiles = new WebAttachmentFiles();
    registry.lazyImport(IFilePickers, async () => new (await import('@platform/web-file-pickers')).WebFilePickers(pickedFiles));

    // The signed-in session, for the process: the auth repository keeps its user there.
    const session = new SessionOwner({
      // A function, because IAuthRepo is registered only further down and its constructor takes
      // this session. Looking it up here at once would come before its registration.
      auth: () => registry.find(IAuthRepo),
      analytics: registry.find(IAnalytics),
      push,
      // Loads the call repository first and then the news one, each with its module and the
      // document store, so calling this is what brings that code in.
      counters: async () => ({ calls: await registry.load(ICallRepo), news: await registry.load(INewsInsightRepo) }),
      secureStore,
      crash: this.platform.crash,
      logger,
      notices: registry.find(ISnacks),
      registry,
      navigator: appNavigator,
      // Keeps the session-run module out of the start-up code until the session asks for it.
      runs: () => import('@session/session-run'),
    });
    // One object under two tokens, so whoever finds ISessionOwner or ISignedInSession sees the
    // same state.
    registry.put(ISessionOwner, session, { permanent: true });
    registry.put(ISignedInSession, session, { permanent: true });
    // Example: a sign-out before any document was read finds `madeStore` undefined, so only the
    // push connection is told. Once the store is made, it is told first and the push connection
    // second, the order the test expects.
    const pushConnection = this.platform.push;
    // The document store (once made; it reads the session when it is) and the push connection both serve the signed-in user.
    const readers: ReaderBoundStore = { reauthenticate: () => (madeStore?.reauthenticate(), pushConnection.reauthenticate()) };
    // `lazyPut`, not `lazyImport`: the class is imported with this module, so a plain `find` can
    // build it on the spot, as the session's `auth` function requires.
    registry.lazyPut(IAuthRepo, () => new NodeAuthRepo(secureStore, logger, config, session, readers));
    const { crash } = this.platform;
    // The inner parentheses make `new` apply to the imported class and not to the `import` call.
    // The module is awaited first, then the store, so the first repository loaded this way also
    // causes the document store to be made.
    registry.lazyImport(ICallRepo, async () => new (await import('velmora-core/infra/calls/fb-call-repo')).FBCallRepo(await store(), logger, crash));
    registry.lazyImport(IMediaRepo, async () => new (await import('velmora-core/infra/media/fb-media-repo')).FbMediaRepo());
    registry.lazyImport(
      ISupportRepo,
      async () => new (await import('velmora-core/infra/support/support-repo')).SupportRepo(logger, secureStore, { baseUrl: buildSettings.supportBaseUrl, files: pickedFiles }),
    );
    registry.lazyImport(IPremiumRepo, async () => new (await import('velmora-core/infra/premium/premium-repo')).PremiumRepo(config));
    registry.lazyImport(IPatternData, async () => new (await import('velmora-core/infra/pattern-data/fb-pattern-data-repo')).FBPatternDataRepo(await store(), logger, crash));
    registry.lazyImport(INewsInsightRepo, async () => new (await import('velmora-core/infra/news-insight/fb-news-insight-repo')).FBNewsInsightRepo(await store(), logger, crash));
    registry.lazyImport(IVideoRepo, async () => new (await import('velmora-core/infra/video/fb-video-repo')).FBVideoRepo(await store(), logger, crash, buildSettings.videoKey));
    registry.lazyImport(
      ILiveEvents,
      async () =>
        new (await import('velmora-core/infra/video/live-events-client')).LiveEventsClient({ baseUrl: buildSettings.liveEventsUrl, accessKey: buildSettings.liveEventsKey }, logger, secureStore),
    );
    // Takes no document store, so loading it does not make one; the same holds for the media,
    // support, premium and live-events factories.
    registry.lazyImport(IBrokerRepo, async () => new (await import('velmora-core/infra/broker/broker-repo')).BrokerRepo(logger, config));
    registry.lazyImport(IIpoRepository, async () => new (await import('velmora-core/infra/ipo/ipo-repo')).IpoRepo(await store(), logger, crash));

    // Nothing in this class registers the preferences: the caller must have put them before
    // calling `dependencies`.
    const preferences = registry.find(IPreferenceUtil);
    registry.lazyImport(IHttpService, async () => {
      // The two modules do not wait for each other, so they are fetched together.
      const [{ HttpService }, { AuthInterceptor }] = await Promise.all([import('@data/http/http-service'), import('@data/http/auth-interceptor')]);
      return new HttpService(buildSettings.stockNewsBaseUrl, [new AuthInterceptor(preferences, logger)], logger);
    });
    // Both stock registrations import this one module, which is evaluated once however often it is
    // imported.
    const stockFetch = () => import('@data/services/stock-fetch');
    registry.lazyImport(IStockFetchDataSource, async () => new (await stockFetch()).StockFetchDataSource(await registry.load(IHttpService)));
    // Loading this one sets off a chain: it waits for the data source, which waits for the HTTP
    // service. Code that needs the stock news therefore has to load only IStockFetch.
    registry.lazyImport(IStockFetch, async () => new (await stockFetch()).StockFetch(await registry.load(IStockFetchDataSource), logger));
    // Without a prices address IPricesSource stays unregistered, so code that uses it must allow
    // for its absence. The constant keeps the null check valid inside the factory, which runs
    // later.
    const pricesUrl = buildSettings.pricesUrl;
    if (pricesUrl !== null) registry.lazyImport(IPricesSource, async () => new (await import('@data/prices/daily-prices')).HttpPricesSource(pricesUrl, logger));
  }

  /** Ports of the phone's capabilities, in their web form. */
  private registerWebPorts(registry: ServiceRegistry, logger: Logger): void {
    // Kept in a variable because the ads port below opens its links with the same launcher that
    // the registry holds.
    const launcher = registry.put(ILauncher, new WebLauncher());
    registry.put(ISecureWindow, new WebSecureWindow());
    registry.put(IUpdateService, createWebUpdateService(logger));
    registry.lazyImport(IAdsPort, async () => new (await import('@platform/house-ads-port')).HouseAdsPort({ baseUrl: buildSettings.adsUrl, launcher }));
    // Every call of the port is asynchronous, so the screens' port waits for the ads' code on first use.
    const ads: AdsPort = {
      // Each method loads IAdsPort and passes its arguments on unchanged. If that load is
      // rejected, the caller's own promise is rejected too; InterstitialAdLoader, for one, counts
      // it as a failed attempt.
      getAnchoredAdaptiveBannerSize: async (...args) => (await registry.load(IAdsPort)).getAnchoredAdaptiveBannerSize(...args),
      loadBanner: async (...args) => (await registry.load(IAdsPort)).loadBanner(...args),
      loadInterstitial: async (...args) => (await registry.load(IAdsPort)).loadInterstitial(...args),
    };
    // Screens get the forwarding port from this configuration, so they can hold it synchronously
    // before the real port is loaded.
    registry.put(IAdsConfig, { port: ads, bannerUnitId: buildSettings.bannerAdUnit, interstitialUnitId: buildSettings.interstitialAdUnit });
  }
}
