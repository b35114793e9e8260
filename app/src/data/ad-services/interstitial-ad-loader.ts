import type { InterstitialAd } from '@platform/ads';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { AdsConfig } from './ads-provider';

/** Failed loads in a row after which loading stops; only a successful load resets the count. */
export const MAX_INTERSTITIAL_LOAD_ATTEMPTS = 4;

/**
 * Loads and shows full-screen ads for the interstitial unit. A failed load is retried at once
 * until `MAX_INTERSTITIAL_LOAD_ATTEMPTS` loads in a row have failed. After an ad is dismissed, or
 * fails to show, it is released and the next one is loaded. Once disposed, the loader releases
 * any ad that arrives late and loads nothing more.
 */
export class InterstitialAdLoader {
  interstitialAd: InterstitialAd | null = null;
  adLoadAttempts = 0;
  private loading: Promise<void> | null = null;
  private disposed = false;

  constructor(
    private readonly ads: AdsConfig,
    private readonly logger: Logger,
  ) {}

  /** Loads an ad unless one is loaded or loading, or the attempts are used up. */
  load(): Promise<void> {
    if (this.disposed || this.interstitialAd !== null || this.adLoadAttempts >= MAX_INTERSTITIAL_LOAD_ATTEMPTS) {
      return this.loading ?? Promise.resolve();
    }
    this.loading ??= this.loadWithRetries().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** Shows the loaded ad; false when there is none. */
  show(): boolean {
    const ad = this.interstitialAd;
    if (ad === null) return false;
    this.interstitialAd = null;
    const next = () => {
      ad.dispose();
      void this.load();
    };
    ad.show({ onDismissed: next, onFailedToShow: next });
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
  }

  private async loadWithRetries(): Promise<void> {
    while (!this.disposed && this.adLoadAttempts < MAX_INTERSTITIAL_LOAD_ATTEMPTS) {
      try {
        const ad = await this.ads.port.loadInterstitial(this.ads.interstitialUnitId);
        if (this.disposed) {
          ad.dispose();
        } else {
          this.interstitialAd = ad;
          this.adLoadAttempts = 0;
        }
        return;
      } catch (error) {
        this.adLoadAttempts += 1;
        this.interstitialAd = null;
        this.logger.warning(`InterstitialAd failed to load: ${String(error)}`);
      }
    }
  }
}
