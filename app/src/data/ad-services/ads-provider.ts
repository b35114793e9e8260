import { token } from 'velmora-core/domain/core/token';
import type { AdsPort } from '@platform/ads';

/** The ads port and the two ad units of this build; start-up registers it before the first screen. */
export interface AdsConfig {
  readonly port: AdsPort;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
}

export const IAdsConfig = token<AdsConfig>('IAdsConfig');
