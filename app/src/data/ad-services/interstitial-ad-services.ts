import type { InterstitialAd } from '@platform/ads';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { AdsConfig } from './ads-provider';
import { InterstitialAdLoader } from './interstitial-ad-loader';
import { shouldShowAd } from './should-show-ad';

/**
 * The full-screen ad of a screen that shows one at a moment of its own (lesson examples, a
 * tutorial video, a homework submission). It loads its first ad when it is created, if the
 * market-hours rule allows full-screen ads at that moment; showing does not check the rule
 * again. The owner calls `dispose` when its screen closes.
 */
export class InterstitialAdServices {
  private readonly loader: InterstitialAdLoader;

  constructor(options: { readonly ads: AdsConfig; readonly logger: Logger; readonly now?: Date }) {
    this.loader = new InterstitialAdLoader(options.ads, options.logger);
    if (shouldShowAd(options.now ?? new Date())) void this._createInterstitialAd();
  }

  get interstitialAd(): InterstitialAd | null {
    return this.loader.interstitialAd;
  }

  get adLoadAttempts(): number {
    return this.loader.adLoadAttempts;
  }

  _createInterstitialAd(): Promise<void> {
    return this.loader.load();
  }

  /** Shows the loaded ad, if any. */
  showInterstitialAd(): void {
    this.loader.show();
  }

  dispose(): void {
    this.loader.dispose();
  }
}
