/*
 * Pins down how raw build variables become typed settings, and which problems are reported when
 * they cannot. One complete configuration serves as the base; the tests override single variables
 * in it and compare either the resulting settings or the full list of problems. The checks cover
 * required values, address schemes, allowed modes, and variables that are needed only in a certain
 * mode.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettingsError, readBuildSettings, type BuildEnv } from './build-settings';

/**
 * A configuration with no problems, so that whatever a test reports comes from its own change.
 * Some addresses end in a slash on purpose, and the chart mode is left out to exercise its
 * default.
 */
const stackEnv: BuildEnv = {
  VITE_BACKEND_BASE_URL: 'http://127.0.0.1:6001/',
  VITE_ADMIN_KEY: 'admin-key',
  VITE_DOCUMENT_STORE: 'stack',
  VITE_DOCDB_URL: 'ws://127.0.0.1:6100',
  VITE_STOCK_NEWS_BASE_URL: 'http://127.0.0.1',
  VITE_SUPPORT_BASE_URL: 'http://127.0.0.1:3000/',
  VITE_PUSH_URL: 'http://127.0.0.1:6013',
  VITE_SOCIAL_PRODUCT_YOUTUBE_URL: 'https://youtube.example/product',
  VITE_SOCIAL_MAKER_YOUTUBE_URL: 'https://youtube.example/maker',
  VITE_SOCIAL_INSTAGRAM_URL: 'https://instagram.example/product',
  VITE_COLLECTOR_URL: 'http://127.0.0.1:6200',
  VITE_ADS_URL: 'http://127.0.0.1:6300',
  VITE_BANNER_AD_UNIT: 'banner-1',
  VITE_INTERSTITIAL_AD_UNIT: 'interstitial-1',
  VITE_VIDEO_KEY: 'k3y-of-16-chars!',
  VITE_LIVE_EVENTS_URL: 'http://127.0.0.1:4000/',
  VITE_LIVE_EVENTS_KEY: 'events-key',
  VITE_LOCAL_MODE: 'true',
};

/**
 * Gives the problems as data, with an empty list when the settings are accepted.
 */
const problemsOf = (env: BuildEnv): readonly string[] => {
  try {
    readBuildSettings(env);
    return [];
  } catch (error) {
    if (error instanceof BuildSettingsError) return error.problems;
    // Any other error is a crash and not a finding, so it must fail the test instead of passing
    // for a list of problems.
    throw error;
  }
};

describe('readBuildSettings', () => {
  it('types a complete stack configuration, without trailing slashes', () => {
    // The whole object is compared, so an extra setting with a value fails too. The backend
    // address loses its final slash, `chartMode` falls back to `widget`, and what the chosen modes
    // do not use is null: `firebaseConfig` and `pricesUrl`.
    expect(readBuildSettings(stackEnv)).toEqual({
      backendBaseUrl: 'http://127.0.0.1:6001',
      adminKey: 'admin-key',
      documentStore: 'stack',
      docDbUrl: 'ws://127.0.0.1:6100',
      firebaseConfig: null,
      stockNewsBaseUrl: 'http://127.0.0.1',
      supportBaseUrl: 'http://127.0.0.1:3000',
      pushUrl: 'http://127.0.0.1:6013',
      socialLinks: { productYoutube: 'https://youtube.example/product', makerYoutube: 'https://youtube.example/maker', instagram: 'https://instagram.example/product' },
      collectorUrl: 'http://127.0.0.1:6200',
      adsUrl: 'http://127.0.0.1:6300',
      bannerAdUnit: 'banner-1',
      interstitialAdUnit: 'interstitial-1',
      videoKey: 'k3y-of-16-chars!',
      liveEventsUrl: 'http://127.0.0.1:4000',
      liveEventsKey: 'events-key',
      chartMode: 'widget',
      pricesUrl: null,
      localMode: true,
    });
  });

  it('reads the Firebase configuration only in firestore mode', () => {
    const settings = readBuildSettings({
      ...stackEnv,
      VITE_DOCUMENT_STORE: 'firestore',
      VITE_DOCDB_URL: undefined,
      VITE_FIREBASE_CONFIG: '{"projectId":"demo"}',
      VITE_LOCAL_MODE: undefined,
    });
    // The JSON text arrives parsed, the document database address may be absent in this mode, and
    // an unset local mode reads as false.
    expect([settings.firebaseConfig, settings.docDbUrl, settings.localMode]).toEqual([{ projectId: 'demo' }, null, false]);
  });

  // Each row expects the exact problems in order, so an unrelated extra message fails as well.
  // Blank text counts as not set for the ads address, yet spaces count as characters of the video
  // key: 14 characters with one space on each side make 16 and pass. The key with `€` also has 16
  // characters but fails on ASCII. `[1]` is valid JSON and is still refused, because an array is
  // not accepted as the configuration object.
  it.each([
    ['a missing admin key', { VITE_ADMIN_KEY: undefined }, ['VITE_ADMIN_KEY is not set']],
    ['a blank ads address', { VITE_ADS_URL: '  ' }, ['VITE_ADS_URL is not set']],
    ['a backend address that is not http', { VITE_BACKEND_BASE_URL: 'ftp://host' }, ['VITE_BACKEND_BASE_URL must be a http or https address']],
    ['a document database that is not ws', { VITE_DOCDB_URL: 'http://host' }, ['VITE_DOCDB_URL must be a ws or wss address']],
    ['an unknown store mode', { VITE_DOCUMENT_STORE: 'sql' }, ['VITE_DOCUMENT_STORE must be one of stack, firestore, memory']],
    ['firestore mode without its configuration', { VITE_DOCUMENT_STORE: 'firestore' }, ['VITE_FIREBASE_CONFIG is not set']],
    ['a Firebase configuration that is not an object', { VITE_DOCUMENT_STORE: 'firestore', VITE_FIREBASE_CONFIG: '[1]' }, ['VITE_FIREBASE_CONFIG must be a JSON object']],
    ['two missing ad units', { VITE_BANNER_AD_UNIT: undefined, VITE_INTERSTITIAL_AD_UNIT: '' }, ['VITE_BANNER_AD_UNIT is not set', 'VITE_INTERSTITIAL_AD_UNIT is not set']],
    ['a missing video key', { VITE_VIDEO_KEY: undefined }, ['VITE_VIDEO_KEY is not set']],
    ['a video key of 15 characters', { VITE_VIDEO_KEY: 'k3y-of-15-chars' }, ['Setting VITE_VIDEO_KEY must be exactly 16 ASCII characters']],
    ['a video key of 16 characters that are not all ASCII', { VITE_VIDEO_KEY: 'k3y-of-16-chars€' }, ['Setting VITE_VIDEO_KEY must be exactly 16 ASCII characters']],
    ['a video key padded to 16 with spaces', { VITE_VIDEO_KEY: ' k3y-of-16-char ' }, []],
    ['a live-events address that is not http', { VITE_LIVE_EVENTS_URL: 'ws://127.0.0.1:4000' }, ['VITE_LIVE_EVENTS_URL must be a http or https address']],
    ['a missing live-events key', { VITE_LIVE_EVENTS_KEY: '' }, ['VITE_LIVE_EVENTS_KEY is not set']],
    ['an unknown chart mode', { VITE_CHART_MODE: 'svg' }, ['VITE_CHART_MODE must be one of widget, local']],
    ['the local chart without a prices address', { VITE_CHART_MODE: 'local' }, ['VITE_PRICES_URL is not set (VITE_CHART_MODE is local)']],
  ])('names every problem: %s', (_case, change: BuildEnv, problems) => {
    // The later spread wins even when its value is undefined, which is how a row takes a variable
    // away from the base.
    expect(problemsOf({ ...stackEnv, ...change })).toEqual(problems);
  });

  it('reads the local chart mode with its prices address', () => {
    const settings = readBuildSettings({ ...stackEnv, VITE_CHART_MODE: 'local', VITE_PRICES_URL: 'http://127.0.0.1:3000/' });
    // The prices address is required in this mode, and it loses its trailing slash like the other
    // addresses.
    expect([settings.chartMode, settings.pricesUrl]).toEqual(['local', 'http://127.0.0.1:3000']);
  });

  it('states the problems in the error message', () => {
    // With nothing set, the message joins the problems with a semicolon, the backend address
    // before the admin key. The pattern is not anchored, so further problems may follow.
    expect(() => readBuildSettings({})).toThrow(/VITE_BACKEND_BASE_URL is not set; VITE_ADMIN_KEY is not set/);
  });
});
