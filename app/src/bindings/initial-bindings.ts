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
import { BrokerRepo } from 'velmora-core/infra/broker/broker-repo';
import { IpoRepo } from 'velmora-core/infra/ipo/ipo-repo';
import { IPremiumRepo } from 'velmora-core/domain/premium/premium-repo';
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { ILiveEvents } from 'velmora-core/domain/video/live-events';
import { IVideoRepo } from 'velmora-core/domain/video/video-repo';
import { NodeAuthRepo } from 'velmora-core/infra/auth/node-auth-repo';
import { FBCallRepo } from 'velmora-core/infra/calls/fb-call-repo';
import { ILogger, type Logger } from 'velmora-core/infra/core/logger';
import { FbMediaRepo } from 'velmora-core/infra/media/fb-media-repo';
import { FBNewsInsightRepo } from 'velmora-core/infra/news-insight/fb-news-insight-repo';
import { FBPatternDataRepo } from 'velmora-core/infra/pattern-data/fb-pattern-data-repo';
import { PremiumRepo } from 'velmora-core/infra/premium/premium-repo';
import { SupportRepo } from 'velmora-core/infra/support/support-repo';
import { FBVideoRepo } from 'velmora-core/infra/video/fb-video-repo';
import { LiveEventsClient } from 'velmora-core/infra/video/live-events-client';
import type { ServiceRegistry } from '@framework/service-registry';
import { IAnalytics, withEventLog } from '@platform/analytics';
import { buildSettings } from '@platform/build-settings';
import { IAdsPort } from '@platform/ads';
import { HouseAdsPort } from '@platform/house-ads-port';
import { IFilePickers } from '@platform/file-pickers';
import { ILauncher, WebLauncher } from '@platform/launcher';
import { ISecureWindow, WebSecureWindow } from '@platform/secure-window';
import { createWebUpdateService } from '@platform/service-worker-updates';
import { IUpdateService } from '@platform/update-service';
import { IPushMessaging } from '@platform/push-messaging';
import { WebAttachmentFiles } from '@platform/web-attachment-files';
import { WebFilePickers } from '@platform/web-file-pickers';
import { IPreferenceUtil } from '@shared/preferences/preference-util';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { AuthInterceptor } from '@data/http/auth-interceptor';
import { HttpService, IHttpService } from '@data/http/http-service';
import { FirestoreServices, IFirestoreServices } from '@data/services/firestore-services';
import { HttpPricesSource, IPricesSource } from '@data/prices/daily-prices';
import { IStockFetch, IStockFetchDataSource, StockFetch, StockFetchDataSource } from '@data/services/stock-fetch';
import { RegistryCurrentUserSlot } from './current-user';
import type { PlatformClients } from './platform-clients';
import { IOverlays, overlays } from '@framework/overlays';
import { ISnacks, overlaySnacks } from '@shared/snackbars/snacks';

/** The platform clients start-up has already made, handed to the registry here. */
export interface PlatformInstances extends PlatformClients {
  readonly documentStore: DocumentStore & ReaderBoundStore;
}

/**
 * Fills the registry once, before the first route's binding: the configuration and platform
 * clients now, then one repository per data area lazily under its interface. Everything here
 * lives until the process ends.
 */
export class InitialBindings {
  constructor(
    readonly env: ENV,
    private readonly platform: PlatformInstances,
  ) {}

  dependencies(registry: ServiceRegistry): void {
    const config = registry.put(
      IEnvironmentConfig,
      EnvironmentConfig.fromEnv(this.env, { backendBaseUrl: buildSettings.backendBaseUrl, adminKey: buildSettings.adminKey }),
    );
    registry.put(ICrashReporter, this.platform.crash);
    registry.put(IAnalytics, withEventLog(this.platform.analytics, this.platform.logger));
    const store = registry.put(IDocumentStore, this.platform.documentStore);
    registry.put(IFirestoreServices, new FirestoreServices(store, this.platform.logger, this.platform.crash));
    const secureStore = registry.put(ISecureStore, this.platform.secureStore);
    const logger = registry.put(ILogger, this.platform.logger);
    registry.put(IOverlays, overlays);
    registry.put(ISnacks, overlaySnacks(overlays));
    logger.d(`..........${envText(this.env)}..........`);
    const push = registry.put(IPushMessaging, this.platform.push);
    void push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    this.registerWebPorts(registry, logger);
    const pickedFiles = new WebAttachmentFiles();
    registry.put(IFilePickers, new WebFilePickers(pickedFiles));

    const currentUser = new RegistryCurrentUserSlot(registry);
    const { documentStore, push: pushConnection } = this.platform;
    // The document store and the push connection both serve the signed-in user.
    const readers: ReaderBoundStore = { reauthenticate: () => (documentStore.reauthenticate(), pushConnection.reauthenticate()) };
    registry.lazyPut(IAuthRepo, () => new NodeAuthRepo(secureStore, logger, config, currentUser, readers));
    registry.lazyPut(ICallRepo, () => new FBCallRepo(store, logger, this.platform.crash));
    registry.lazyPut(IMediaRepo, () => new FbMediaRepo());
    registry.lazyPut(ISupportRepo, () => new SupportRepo(logger, secureStore, { baseUrl: buildSettings.supportBaseUrl, files: pickedFiles }));
    registry.lazyPut(IPremiumRepo, () => new PremiumRepo(config));
    registry.lazyPut(IPatternData, () => new FBPatternDataRepo(store, logger, this.platform.crash));
    registry.lazyPut(INewsInsightRepo, () => new FBNewsInsightRepo(store, logger, this.platform.crash));
    registry.lazyPut(IVideoRepo, () => new FBVideoRepo(store, logger, this.platform.crash, buildSettings.videoKey));
    registry.lazyPut(ILiveEvents, () => new LiveEventsClient({ baseUrl: buildSettings.liveEventsUrl, accessKey: buildSettings.liveEventsKey }, logger));
    registry.lazyPut(IBrokerRepo, () => new BrokerRepo(logger, config));
    registry.lazyPut(IIpoRepository, () => new IpoRepo(store, logger, this.platform.crash));

    const preferences = registry.find(IPreferenceUtil);
    const http = registry.put(IHttpService, new HttpService(buildSettings.stockNewsBaseUrl, [new AuthInterceptor(preferences, logger)], logger));
    registry.lazyPut(IStockFetchDataSource, () => new StockFetchDataSource(http));
    registry.lazyPut(IStockFetch, () => new StockFetch(registry.find(IStockFetchDataSource), logger));
    const pricesUrl = buildSettings.pricesUrl;
    if (pricesUrl !== null) registry.lazyPut(IPricesSource, () => new HttpPricesSource(pricesUrl, logger));
  }

  /** Ports of the phone's capabilities, in their web form. */
  private registerWebPorts(registry: ServiceRegistry, logger: Logger): void {
    const launcher = registry.put(ILauncher, new WebLauncher());
    registry.put(ISecureWindow, new WebSecureWindow());
    registry.put(IUpdateService, createWebUpdateService(logger));
    const ads = registry.put(IAdsPort, new HouseAdsPort({ baseUrl: buildSettings.adsUrl, launcher }));
    registry.put(IAdsConfig, { port: ads, bannerUnitId: buildSettings.bannerAdUnit, interstitialUnitId: buildSettings.interstitialAdUnit });
  }
}
