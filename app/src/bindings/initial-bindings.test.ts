/*
 * Fills one ServiceRegistry through InitialBindings and checks the order of registrations, when
 * instances get made, and who is told about a session change. The set-up runs once: pass-through
 * spies write token names into `order`, and the fake document store and push client write into
 * `told`. The tests share that registry and its loaded instances, so their order matters: a test
 * that loads the call repository earlier would break the one expecting it unloaded. The bare
 * import comes first so that the IndexedDB globals exist before other modules are evaluated.
 */
import 'fake-indexeddb/auto';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import { IDocumentStore } from 'velmora-core/domain/core/document-store';
import { ENV } from 'velmora-core/domain/core/env';
import { IMediaRepo } from 'velmora-core/domain/media/media-repo';
import { INewsInsightRepo } from 'velmora-core/domain/news-insight/news-insight-repo';
import { NodeAuthRepo } from 'velmora-core/infra/auth/node-auth-repo';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { IPreferenceUtil, PreferenceUtil } from '@shared/preferences/preference-util';
import { IHttpService, IStockFetch, IStockFetchDataSource } from '@data/services/service-tokens';
import { StockFetch } from '@data/services/stock-fetch';
import { FBCallRepo } from 'velmora-core/infra/calls/fb-call-repo';

/**
 * The exact list of lazy registrations below has no IPricesSource, so the settings read from these
 * values must leave `pricesUrl` null. A prices address added here would lengthen that list.
 */
const buildEnv = {
  VITE_BACKEND_BASE_URL: 'http://127.0.0.1:6001',
  VITE_ADMIN_KEY: 'admin-key',
  VITE_DOCUMENT_STORE: 'memory',
  VITE_COLLECTOR_URL: 'http://127.0.0.1:6011',
  VITE_ADS_URL: 'http://127.0.0.1:6012',
  VITE_STOCK_NEWS_BASE_URL: 'http://127.0.0.1',
  VITE_SUPPORT_BASE_URL: 'http://127.0.0.1:3000',
  VITE_PUSH_URL: 'http://127.0.0.1:6013',
  VITE_SOCIAL_PRODUCT_YOUTUBE_URL: 'https://youtube.example/product',
  VITE_SOCIAL_MAKER_YOUTUBE_URL: 'https://youtube.example/maker',
  VITE_SOCIAL_INSTAGRAM_URL: 'https://instagram.example/product',
  VITE_BANNER_AD_UNIT: 'banner',
  VITE_INTERSTITIAL_AD_UNIT: 'interstitial',
  VITE_VIDEO_KEY: 'k3y-of-16-chars!',
  VITE_LIVE_EVENTS_URL: 'http://127.0.0.1:4000',
  VITE_LIVE_EVENTS_KEY: 'events-key',
};

describe('InitialBindings', () => {
  let registry: ServiceRegistry;
  let order: string[];
  // Emptied by setting its length, never replaced, because the fakes below close over this very
  // array.
  const told: string[] = [];

  beforeAll(async () => {
    for (const [name, value] of Object.entries(buildEnv)) vi.stubEnv(name, value);
    // Imported here, not at the top: a static import would evaluate the bindings and the build
    // settings they import before the variables are stubbed.
    const { InitialBindings } = await import('./initial-bindings');
    registry = new ServiceRegistry();
    // Registered before the spies are installed, so it stays out of `order`, yet `dependencies`
    // can find it.
    const preferences = registry.put(IPreferenceUtil, new PreferenceUtil(async () => ({ getString: () => null, setString: () => {}, remove: () => {} })));
    await preferences.init();
    order = [];
    // The bound originals are taken before spying; taken afterwards, they would be the mocks and
    // call themselves without end.
    const put = registry.put.bind(registry);
    const lazyPut = registry.lazyPut.bind(registry);
    // The comma expression records the name and then returns what `put` returns, which
    // `dependencies` goes on to use as its config, logger and secure store.
    vi.spyOn(registry, 'put').mockImplementation((token, instance, options) => (order.push(token.name), put(token, instance, options)));
    const lazyImport = registry.lazyImport.bind(registry);
    vi.spyOn(registry, 'lazyPut').mockImplementation((token, factory, options) => (order.push(`lazy ${token.name}`), lazyPut(token, factory, options)));
    vi.spyOn(registry, 'lazyImport').mockImplementation((token, importer, options) => (order.push(`lazy ${token.name}`), lazyImport(token, importer, options)));
    const crash = { recordError: () => {}, log: () => {}, setUserIdentifier: () => {}, setCollectionEnabled: async () => {} };
    const push = {
      requestPermission: async () => 'denied' as const,
      getToken: async () => null,
      subscribeToTopic: async () => {},
      unsubscribeFromTopic: async () => {},
      onMessage: () => () => {},
      setForegroundNotificationPresentationOptions: async () => {},
      reauthenticate: () => void told.push('push'),
    };
    // The in-memory store gets a `reauthenticate` that only records the call. The factory runs
    // when the store is first loaded, not during registration.
    const documentStore = async () => Object.assign(new MemoryDocumentStore(), { reauthenticate: () => void told.push('documents') });
    new InitialBindings(ENV.production, { crash, analytics: new MemoryAnalytics(), push, logger: silentLogger, documentStore, secureStore: new MemorySecureStore() }).dependencies(registry);
  });

  it('registers the configuration and clients first, then the repositories lazily in their order, then the HTTP service and the stock news over it', () => {
    const first = ['IEnvironmentConfig', 'ICrashReporter', 'IAnalytics', 'lazy IDocumentStore', 'ISecureStore', 'ILogger'];
    expect(order.slice(0, first.length)).toEqual(first);
    // `lazyPut` and `lazyImport` are recorded with the same prefix, so this checks their common
    // order but not which of the two was used.
    const lazy = order.filter((name) => name.startsWith('lazy '));
    expect(lazy).toEqual([
      'lazy IDocumentStore',
      'lazy IAdsPort',
      'lazy IFilePickers',
      'lazy IAuthRepo',
      'lazy ICallRepo',
      'lazy IMediaRepo',
      'lazy ISupportRepo',
      'lazy IPremiumRepo',
      'lazy IPatternData',
      'lazy INewsInsightRepo',
      'lazy IVideoRepo',
      'lazy ILiveEvents',
      'lazy IBrokerRepo',
      'lazy IIpoRepository',
      'lazy IHttpService',
      'lazy IStockFetchDataSource',
      'lazy IStockFetch',
    ]);
    // Taken from the unfiltered list, so it also proves that no eager `put` follows the stock
    // news.
    expect(order.slice(-3)).toEqual([`lazy ${IHttpService.name}`, 'lazy IStockFetchDataSource', 'lazy IStockFetch']);
  });

  it('builds a repository only when it is first found, once', () => {
    const auth = registry.find(IAuthRepo);
    expect(auth).toBeInstanceOf(NodeAuthRepo);
    // The same object both times: the factory ran once and its result was kept.
    expect(registry.find(IAuthRepo)).toBe(auth);
    expect([registry.isRegistered(ICallRepo), registry.isRegistered(IMediaRepo), registry.isRegistered(INewsInsightRepo)]).toEqual([true, true, true]);
  });

  it('imports the other implementations on first use', async () => {
    // Holds only while no earlier test has loaded the call repository; `isRegistered` above does
    // not load it.
    expect(registry.isLoaded(ICallRepo)).toBe(false);
    expect(await registry.load(ICallRepo)).toBeInstanceOf(FBCallRepo);
    expect(registry.find(ICallRepo)).toBe(await registry.load(ICallRepo));
    // Loading the outer service loads its data source on the way, which the last expectation
    // confirms.
    const stockFetch = await registry.load(IStockFetch);
    expect(stockFetch).toBeInstanceOf(StockFetch);
    expect(registry.isLoaded(IStockFetchDataSource)).toBe(true);
  });

  it('tells both the document store and the push connection when the session changes', async () => {
    // The store must exist first: until its factory has finished, a session change reaches the
    // push connection alone, and `told` would be just 'push'.
    await registry.load(IDocumentStore);
    told.length = 0;
    await registry.find(IAuthRepo).logOut();
    expect(told).toEqual(['documents', 'push']);
  });
});
