/*
 * Checks the whole build environment made from a set of stack addresses and keys, comparing the
 * complete record and not single variables.
 */
import { describe, expect, it } from 'vitest';
import { appBuildEnv } from './app-build-env';

describe('app build environment', () => {
  it('points every service of the app at the stack', () => {
    // Each service has its own port, so two addresses swapped in the mapping would show up as a
    // difference.
    const urls = {
      account: 'http://127.0.0.1:6001',
      docdb: 'http://127.0.0.1:6010',
      docdbWs: 'ws://127.0.0.1:6010/v1/live',
      collector: 'http://127.0.0.1:6011',
      ads: 'http://127.0.0.1:6012',
      push: 'http://127.0.0.1:6013',
      sms: 'http://127.0.0.1:6014',
      support: 'http://127.0.0.1:3000',
      events: 'http://127.0.0.1:4000',
      app: 'http://127.0.0.1:8080',
    };
    // The stack admin token and the SMS key are handed in but do not appear in the expected
    // record.
    const keys = {
      adminKey: 'the-key',
      stackAdminToken: 'never-in-the-app',
      smsApiKey: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
      videoKey: 'Qv8mT2rLx9Wd4Hs1',
      eventsKey: 'E'.repeat(58),
    };
    // `toEqual` also fails on an additional key with a value, so a secret that slipped into the
    // build would break this test. The support address is expected under three names: stock news,
    // support and prices.
    expect(appBuildEnv({ keys }, urls)).toEqual({
      VITE_BACKEND_BASE_URL: 'http://127.0.0.1:6001',
      VITE_ADMIN_KEY: 'the-key',
      VITE_DOCUMENT_STORE: 'stack',
      VITE_DOCDB_URL: 'ws://127.0.0.1:6010/v1/live',
      VITE_COLLECTOR_URL: 'http://127.0.0.1:6011',
      VITE_ADS_URL: 'http://127.0.0.1:6012',
      VITE_STOCK_NEWS_BASE_URL: 'http://127.0.0.1:3000',
      VITE_PUSH_URL: 'http://127.0.0.1:6013',
      VITE_SUPPORT_BASE_URL: 'http://127.0.0.1:3000',
      VITE_VIDEO_KEY: 'Qv8mT2rLx9Wd4Hs1',
      VITE_LIVE_EVENTS_URL: 'http://127.0.0.1:4000',
      VITE_LIVE_EVENTS_KEY: 'E'.repeat(58),
      VITE_SOCIAL_PRODUCT_YOUTUBE_URL: 'https://www.youtube.com/@quorvanlearning',
      VITE_SOCIAL_MAKER_YOUTUBE_URL: 'https://www.youtube.com/@velmoramarkets',
      VITE_SOCIAL_INSTAGRAM_URL: 'https://www.instagram.com/quorvanlearning',
      VITE_BANNER_AD_UNIT: 'local-banner',
      VITE_INTERSTITIAL_AD_UNIT: 'local-interstitial',
      VITE_CHART_MODE: 'local',
      VITE_PRICES_URL: 'http://127.0.0.1:3000',
      VITE_LOCAL_MODE: 'true',
    });
  });
});
