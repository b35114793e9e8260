import type { ReactNode } from 'react';
import { token } from 'velmora-core/domain/core/token';

export type Orientation = 'portrait' | 'landscape';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** A loaded banner: rendered in a box of exactly `size`, released with `dispose`. */
export interface BannerAd {
  readonly size: AdSize;
  render(): ReactNode;
  dispose(): void;
}

export interface InterstitialCallbacks {
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** A loaded full-screen ad; it can be shown once. */
export interface InterstitialAd {
  show(callbacks: InterstitialCallbacks): void;
  dispose(): void;
}

/** The advertising service: sizes, loading and showing of banners and full-screen ads. */
export interface AdsPort {
  /** The anchored adaptive banner size for a screen `width` (whole pixels), or null when there is none. */
  getAnchoredAdaptiveBannerSize(width: number, orientation: Orientation): Promise<AdSize | null>;
  /** Loads a banner; rejects when no ad could be loaded. */
  loadBanner(unitId: string, size: AdSize): Promise<BannerAd>;
  /** Loads a full-screen ad; rejects when no ad could be loaded. */
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
}

export const IAdsPort = token<AdsPort>('IAdsPort');
