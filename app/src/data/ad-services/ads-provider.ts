import type { AdsPort } from '@platform/ads';

/** The ads port and the two ad units of this build. */
export interface AdsConfig {
  readonly port: AdsPort;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
}

const notConfigured = (): Promise<never> => Promise.reject(new Error('ads are not configured'));

/** Until start-up configures ads there are none: no banner size, and every load fails. */
const noAds: AdsConfig = {
  port: { getAnchoredAdaptiveBannerSize: async () => null, loadBanner: notConfigured, loadInterstitial: notConfigured },
  bannerUnitId: '',
  interstitialUnitId: '',
};

let current: AdsConfig = noAds;

/** Called once by start-up, before the first screen. */
export function configureAds(config: AdsConfig): void {
  current = config;
}

export function adsConfig(): AdsConfig {
  return current;
}
