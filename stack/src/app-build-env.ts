import { LOCAL_AD_UNITS } from './ads/creatives';
import type { StackUrls } from './service-urls';
import { appAddressSettings } from './services';
import type { Settings } from './settings';

/** The home screen's social pages; configuration like every other outside address. */
export const LOCAL_SOCIAL_LINKS = {
  VITE_SOCIAL_PRODUCT_YOUTUBE_URL: 'https://www.youtube.com/@quorvanlearning',
  VITE_SOCIAL_MAKER_YOUTUBE_URL: 'https://www.youtube.com/@velmoramarkets',
  VITE_SOCIAL_INSTAGRAM_URL: 'https://www.instagram.com/quorvanlearning',
} as const;

/** The VITE_* build environment that points the app at this stack: the services' addresses (`STACK_SERVICES`), its keys and its local choices. */
export function appBuildEnv(settings: Pick<Settings, 'keys'>, urls: StackUrls): Record<string, string> {
  return {
    ...appAddressSettings(urls),
    VITE_ADMIN_KEY: settings.keys.adminKey,
    VITE_VIDEO_KEY: settings.keys.videoKey,
    VITE_LIVE_EVENTS_KEY: settings.keys.eventsKey,
    VITE_DOCUMENT_STORE: 'stack',
    ...LOCAL_SOCIAL_LINKS,
    VITE_BANNER_AD_UNIT: adUnit('banner'),
    VITE_INTERSTITIAL_AD_UNIT: adUnit('interstitial'),
    // The app draws its own chart from the stack's year of prices (VITE_PRICES_URL).
    VITE_CHART_MODE: 'local',
    VITE_LOCAL_MODE: 'true',
  };
}

function adUnit(kind: 'banner' | 'interstitial'): string {
  const unit = LOCAL_AD_UNITS.find((candidate) => candidate.kind === kind);
  if (unit === undefined) throw new Error(`no local ${kind} ad unit`);
  return unit.id;
}
