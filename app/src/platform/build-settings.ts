/**
 * The production settings supplied with the build as VITE_* variables (docs/settings.md).
 * This is the only module that reads `import.meta.env` for them: every other module takes its
 * values from `buildSettings`. The first read checks every setting at once and fails with one
 * error naming all missing or malformed ones, so that start-up stops with a clear message
 * instead of sending "undefined" over the network.
 */

import { checkVideoKey } from 'velmora-core/domain/video/video-key';

export type DocumentStoreMode = 'stack' | 'firestore' | 'memory';

/**
 * How "/charts" draws a stock: "widget", the third-party mini symbol overview in a sandboxed
 * frame (falling back to the app's own chart when it does not load in time and a prices
 * address is set), or "local", the app's own chart from the prices service.
 */
export type ChartMode = 'widget' | 'local';

export interface BuildSettings {
  /** Account backend: scheme, host and port (VITE_BACKEND_BASE_URL). */
  readonly backendBaseUrl: string;
  /** Access key of the account backend, sent as header "key" (VITE_ADMIN_KEY). */
  readonly adminKey: string;
  readonly documentStore: DocumentStoreMode;
  /** WebSocket address of the local stack's document database; set in "stack" mode. */
  readonly docDbUrl: string | null;
  /** Parsed Firebase web configuration; set in "firestore" mode. */
  readonly firebaseConfig: Readonly<Record<string, unknown>> | null;
  /** Stock-news backend: scheme and host, and the port when it is not 3000 (VITE_STOCK_NEWS_BASE_URL). */
  readonly stockNewsBaseUrl: string;
  /** Support API: scheme, host and port; its routes sit under "/api/v1" (VITE_SUPPORT_BASE_URL). */
  readonly supportBaseUrl: string;
  /** Push-message service (VITE_PUSH_URL). */
  readonly pushUrl: string;
  /** The home screen's social pages. */
  readonly socialLinks: { readonly productYoutube: string; readonly makerYoutube: string; readonly instagram: string };
  /** Analytics and crash collector. */
  readonly collectorUrl: string;
  /** House-ads server. */
  readonly adsUrl: string;
  readonly bannerAdUnit: string;
  readonly interstitialAdUnit: string;
  /** The video key live-session addresses are decrypted with: exactly 16 ASCII characters (VITE_VIDEO_KEY). Never logged. */
  readonly videoKey: string;
  /** Live-events service: scheme, host and port (VITE_LIVE_EVENTS_URL). */
  readonly liveEventsUrl: string;
  /** Access key of the live-events service, sent as header "key" (VITE_LIVE_EVENTS_KEY). Never logged. */
  readonly liveEventsKey: string;
  /** VITE_CHART_MODE; "widget" unless set. */
  readonly chartMode: ChartMode;
  /** The daily-prices service the app's own chart reads (VITE_PRICES_URL); null when not set. */
  readonly pricesUrl: string | null;
  /** True when the app runs against the local stack. */
  readonly localMode: boolean;
}

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

export class BuildSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Build settings are incomplete: ${problems.join('; ')}. See docs/settings.md.`);
    this.name = 'BuildSettingsError';
  }
}

const documentStoreModes: readonly DocumentStoreMode[] = ['stack', 'firestore', 'memory'];
const chartModes: readonly ChartMode[] = ['widget', 'local'];

/** Checks and types the raw build variables; throws `BuildSettingsError` listing every problem. */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  const problems: string[] = [];

  const text = (name: string): string => {
    const value = env[name];
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`${name} is not set`);
      return '';
    }
    return value.trim();
  };

  const address = (name: string, schemes: readonly string[]): string => {
    const value = text(name);
    if (value === '') return '';
    let scheme = '';
    try {
      scheme = new URL(value).protocol.replace(/:$/, '');
    } catch {
      // reported below
    }
    if (!schemes.includes(scheme)) {
      problems.push(`${name} must be a ${schemes.join(' or ')} address`);
    }
    return value.replace(/\/+$/, '');
  };

  const modeText = text('VITE_DOCUMENT_STORE');
  const documentStore = documentStoreModes.find((mode) => mode === modeText) ?? 'memory';
  if (modeText !== '' && documentStore !== modeText) {
    problems.push(`VITE_DOCUMENT_STORE must be one of ${documentStoreModes.join(', ')}`);
  }

  const chartText = typeof env['VITE_CHART_MODE'] === 'string' ? env['VITE_CHART_MODE'].trim() : '';
  const chartMode = chartModes.find((mode) => mode === chartText) ?? 'widget';
  if (chartText !== '' && chartMode !== chartText) problems.push(`VITE_CHART_MODE must be one of ${chartModes.join(', ')}`);
  const pricesSet = typeof env['VITE_PRICES_URL'] === 'string' && env['VITE_PRICES_URL'].trim() !== '';
  if (chartMode === 'local' && !pricesSet) problems.push('VITE_PRICES_URL is not set (VITE_CHART_MODE is local)');

  const settings: BuildSettings = {
    backendBaseUrl: address('VITE_BACKEND_BASE_URL', ['http', 'https']),
    adminKey: text('VITE_ADMIN_KEY'),
    documentStore,
    docDbUrl: documentStore === 'stack' ? address('VITE_DOCDB_URL', ['ws', 'wss']) : null,
    firebaseConfig: documentStore === 'firestore' ? firebaseConfig(text('VITE_FIREBASE_CONFIG'), problems) : null,
    stockNewsBaseUrl: address('VITE_STOCK_NEWS_BASE_URL', ['http', 'https']),
    supportBaseUrl: address('VITE_SUPPORT_BASE_URL', ['http', 'https']),
    pushUrl: address('VITE_PUSH_URL', ['http', 'https']),
    socialLinks: Object.freeze({
      productYoutube: address('VITE_SOCIAL_PRODUCT_YOUTUBE_URL', ['https']),
      makerYoutube: address('VITE_SOCIAL_MAKER_YOUTUBE_URL', ['https']),
      instagram: address('VITE_SOCIAL_INSTAGRAM_URL', ['https']),
    }),
    collectorUrl: address('VITE_COLLECTOR_URL', ['http', 'https']),
    adsUrl: address('VITE_ADS_URL', ['http', 'https']),
    bannerAdUnit: text('VITE_BANNER_AD_UNIT'),
    interstitialAdUnit: text('VITE_INTERSTITIAL_AD_UNIT'),
    videoKey: videoKey(env['VITE_VIDEO_KEY'], problems),
    liveEventsUrl: address('VITE_LIVE_EVENTS_URL', ['http', 'https']),
    liveEventsKey: text('VITE_LIVE_EVENTS_KEY'),
    chartMode,
    pricesUrl: pricesSet ? address('VITE_PRICES_URL', ['http', 'https']) : null,
    localMode: env['VITE_LOCAL_MODE'] === 'true' || env['VITE_LOCAL_MODE'] === true,
  };

  if (problems.length > 0) throw new BuildSettingsError(problems);
  return Object.freeze(settings);
}

/**
 * The video key, checked here so that a bad one stops start-up rather than the first live
 * session. Taken as given, untrimmed: its bytes are the key.
 */
function videoKey(value: string | boolean | undefined, problems: string[]): string {
  if (typeof value !== 'string' || value === '') {
    problems.push('VITE_VIDEO_KEY is not set');
    return '';
  }
  try {
    return checkVideoKey(value, 'VITE_VIDEO_KEY');
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
    return '';
  }
}

function firebaseConfig(json: string, problems: string[]): Readonly<Record<string, unknown>> | null {
  if (json === '') return null;
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return Object.freeze({ ...(parsed as Record<string, unknown>) });
    }
  } catch {
    // reported below
  }
  problems.push('VITE_FIREBASE_CONFIG must be a JSON object');
  return null;
}

let loaded: BuildSettings | undefined;

/** The checked settings of this build; the first read throws when any is missing. */
export const buildSettings: BuildSettings = new Proxy({} as BuildSettings, {
  get(_target, key) {
    loaded ??= readBuildSettings(import.meta.env);
    return loaded[key as keyof BuildSettings];
  },
});
