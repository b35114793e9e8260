import { ILogger, type Logger } from 'velmora-core/infra/core/logger';
import { silentLogger } from 'velmora-core/testing/log-capture';
import type { Registry } from '@framework/service-registry';
import type { AdSize, AdsPort, BannerAd, InterstitialAd, InterstitialCallbacks, Orientation } from '@platform/ads';
import { IAdsConfig, type AdsConfig } from '@data/ad-services/ads-provider';

/** A banner of the fake port: renders its id, remembers whether it was released. */
export class FakeBannerAd implements BannerAd {
  disposed = false;

  constructor(
    readonly id: string,
    readonly size: AdSize,
  ) {}

  render() {
    return <span data-testid="fake-banner">{this.id}</span>;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A full-screen ad of the fake port; the test plays the user with `dismiss` or `failToShow`. */
export class FakeInterstitialAd implements InterstitialAd {
  disposed = false;
  shown = 0;
  private callbacks: InterstitialCallbacks | null = null;

  constructor(readonly id: string) {}

  show(callbacks: InterstitialCallbacks): void {
    this.shown += 1;
    this.callbacks = callbacks;
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(): void {
    this.callbacks?.onFailedToShow(new Error('failed to show'));
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Ads port for tests of screens and controllers. Loads succeed unless the next outcome queued
 * in `bannerOutcomes` / `interstitialOutcomes` is "fail"; every request is recorded.
 */
export class FakeAdsPort implements AdsPort {
  bannerSize: (width: number, orientation: Orientation) => AdSize | null = (width) => ({ width, height: 50 });
  readonly bannerOutcomes: ('fill' | 'fail')[] = [];
  readonly interstitialOutcomes: ('fill' | 'fail')[] = [];
  readonly sizeRequests: { width: number; orientation: Orientation }[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly bannerRequests: { unitId: string; size: AdSize }[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly interstitialRequests: string[] = [];

  async getAnchoredAdaptiveBannerSize(width: number, orientation: Orientation): Promise<AdSize | null> {
    this.sizeRequests.push({ width, orientation });
    return this.bannerSize(width, orientation);
  }

  async loadBanner(unitId: string, size: AdSize): Promise<BannerAd> {
    this.bannerRequests.push({ unitId, size });
    if (this.bannerOutcomes.shift() === 'fail') throw new Error('no fill');
    const banner = new FakeBannerAd(`banner-${this.banners.length + 1}`, size);
    this.banners.push(banner);
    return banner;
  }

  async loadInterstitial(unitId: string): Promise<InterstitialAd> {
    this.interstitialRequests.push(unitId);
    if (this.interstitialOutcomes.shift() === 'fail') throw new Error('no fill');
    const ad = new FakeInterstitialAd(`interstitial-${this.interstitials.length + 1}`);
    this.interstitials.push(ad);
    return ad;
  }
}

/** The ads of a test build: `port` with a banner and an interstitial unit. */
export const fakeAdsConfig = (port: AdsPort = new FakeAdsPort()): AdsConfig => ({ port, bannerUnitId: 'banner', interstitialUnitId: 'interstitial' });

/** Registers what a banner slot finds: the ads of `port` and `logger` (silent unless given). */
export function provideFakeAds(registry: Registry, port: AdsPort = new FakeAdsPort(), logger: Logger = silentLogger): void {
  registry.put(IAdsConfig, fakeAdsConfig(port));
  registry.put(ILogger, logger);
}
