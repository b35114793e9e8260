/*
 * Fetches house ads and renders them, either as a banner element placed in the caller's tree or as
 * a full-screen layer with a React root of its own. Both kinds load through `request` and
 * `readCreative`, so rendering only sees ads with four text fields and an http or https image; any
 * other answer rejects the load. Taps from both kinds end in `open`, which checks the click
 * address before passing it to the launcher. A full-screen ad can be shown once, and `dispose`
 * uses it up as well.
 */
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { AdSize, AdsPort, BannerAd, InterstitialAd, InterstitialCallbacks, Orientation } from './ads';
import { hasScheme, type Launcher } from './launcher';

/** A house ad as the ads server describes it. */
interface Creative {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  /**
   * Not checked on load: an ad with another scheme here still shows, but tapping it does nothing.
   */
  readonly clickUrl: string;
}

export interface HouseAdsPortOptions {
  /** Ads server base address, without trailing slash. */
  readonly baseUrl: string;
  readonly launcher: Launcher;
  readonly fetch?: typeof fetch;
  /** Height of the visible screen, for the adaptive banner height. */
  readonly viewportHeight?: () => number;
  /** Element that full-screen ads are laid over. */
  readonly host?: () => HTMLElement;
}

const webSchemes = ['http', 'https'];

/**
 * Ads port of the web: house ads served by the local stack.
 * GET {ads}/v1/ads/{unit}?kind=banner&width=W&height=H or ?kind=interstitial
 * → 200 {"id","title","imageUrl","clickUrl","width","height"} or 404 {"error":"no fill"}.
 * A tap on an ad opens its address in a new tab, for http and https addresses only.
 */
export class HouseAdsPort implements AdsPort {
  private readonly fetch: typeof fetch;
  private readonly viewportHeight: () => number;
  private readonly host: () => HTMLElement;

  constructor(private readonly options: HouseAdsPortOptions) {
    // The wrapper calls the global `fetch` as a plain function. Stored directly and called as
    // `this.fetch(...)`, the browser's own function would get the wrong `this` and throw.
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.viewportHeight = options.viewportHeight ?? (() => window.innerHeight);
    this.host = options.host ?? (() => document.body);
  }

  /** Like the mobile SDK: 15 % of the screen height, at least 50 and at most 90 pixels high. */
  async getAnchoredAdaptiveBannerSize(width: number, _orientation: Orientation): Promise<AdSize | null> {
    const whole = Math.trunc(width);
    // Written as a negation so that NaN is refused along with zero and negative widths.
    if (!(whole > 0)) return null;
    // A screen 500 pixels high gives 75; below about 333 the minimum of 50 applies, and from 600
    // up the maximum of 90.
    return { width: whole, height: Math.min(90, Math.max(50, Math.round(this.viewportHeight() * 0.15))) };
  }

  async loadBanner(unitId: string, size: AdSize): Promise<BannerAd> {
    const creative = await this.request(unitId, { kind: 'banner', width: String(size.width), height: String(size.height) });
    // Shared by the two closures below. After `dispose`, `render` gives null, but an element
    // already mounted stays until the caller renders again.
    let disposed = false;
    return {
      size,
      render: () => (disposed ? null : <AdImage creative={creative} size={size} onOpen={this.open} />),
      dispose: () => {
        disposed = true;
      },
    };
  }

  async loadInterstitial(unitId: string): Promise<InterstitialAd> {
    // The host is passed on as a function, so the element is looked up when the ad is shown, not
    // when it is loaded.
    return new HouseInterstitial(await this.request(unitId, { kind: 'interstitial' }), this.host, this.open);
  }

  /**
   * An arrow property because it is handed around as a bare callback and still needs
   * `this.options`.
   */
  private readonly open = (creative: Creative): void => {
    if (hasScheme(creative.clickUrl, webSchemes)) void this.options.launcher.launchUrl(creative.clickUrl);
  };

  private async request(unitId: string, query: Record<string, string>): Promise<Creative> {
    const url = `${this.options.baseUrl}/v1/ads/${encodeURIComponent(unitId)}?${new URLSearchParams(query).toString()}`;
    const response = await this.fetch(url);
    // Must come before the general check, which would otherwise report an empty ad slot as a
    // failed request.
    if (response.status === 404) throw new Error('no fill');
    if (!response.ok) throw new Error(`ad request failed with status ${response.status}`);
    return readCreative(await response.json());
  }
}

/**
 * Anything that is not an object is treated as an empty record and fails the field check. Other
 * fields, such as the server's width and height, are dropped.
 */
function readCreative(json: unknown): Creative {
  const record = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const { id, title, imageUrl, clickUrl } = record;
  if (typeof id !== 'string' || typeof title !== 'string' || typeof imageUrl !== 'string' || typeof clickUrl !== 'string') {
    throw new Error('the ads server sent an unreadable ad');
  }
  // Relative addresses are refused too, since they have no scheme of their own.
  if (!hasScheme(imageUrl, webSchemes)) throw new Error('the ads server sent an ad without a web image');
  return { id, title, imageUrl, clickUrl };
}

/**
 * With a size, the image is fitted into that box and keeps its proportions. Without one, as in the
 * full-screen layer, it takes the full width and its natural height, up to 80 % of the screen.
 * `all: 'unset'` has to stay first in the button's style, because it resets whatever is set before
 * it.
 */
function AdImage({ creative, size, onOpen }: { creative: Creative; size?: AdSize; onOpen: (creative: Creative) => void }) {
  return (
    <button
      type="button"
      aria-label={`Advertisement: ${creative.title}`}
      onClick={() => onOpen(creative)}
      style={{ all: 'unset', cursor: 'pointer', display: 'block', width: size?.width ?? '100%', height: size?.height }}
    >
      <img
        src={creative.imageUrl}
        alt={creative.title}
        style={{ display: 'block', width: '100%', height: size === undefined ? 'auto' : '100%', maxHeight: '80vh', objectFit: 'contain' }}
      />
    </button>
  );
}

/** A full-screen house ad: a layer over the whole app with a close button. */
class HouseInterstitial implements InterstitialAd {
  private root: Root | null = null;
  private container: HTMLElement | null = null;
  /**
   * Set by `show` and by `dispose`, and never cleared.
   */
  private used = false;

  constructor(
    private readonly creative: Creative,
    private readonly host: () => HTMLElement,
    private readonly open: (creative: Creative) => void,
  ) {}

  show(callbacks: InterstitialCallbacks): void {
    if (this.used) {
      callbacks.onFailedToShow(new Error('this ad was already shown or released'));
      return;
    }
    // Set before rendering starts, so a show that fails uses up the ad as well.
    this.used = true;
    try {
      const container = document.createElement('div');
      this.host().appendChild(container);
      // Stored before the root is created, so that `remove` can still take the element out if
      // `createRoot` throws.
      this.container = container;
      this.root = createRoot(container);
      const close = () => {
        // The layer is gone before the callback runs, so the caller can put up something else at
        // once.
        this.remove();
        callbacks.onDismissed();
      };
      // Renders synchronously, so the layer is already in the document when `show` returns.
      flushSync(() => this.root?.render(<InterstitialLayer creative={this.creative} onOpen={this.open} onClose={close} />));
    } catch (error) {
      this.remove();
      callbacks.onFailedToShow(error instanceof Error ? error : new Error(String(error)));
    }
  }

  dispose(): void {
    this.used = true;
    this.remove();
  }

  private remove(): void {
    // React is unmounted before its container leaves the page. Clearing both fields makes a
    // repeated call harmless, such as `dispose` after the ad was closed.
    this.root?.unmount();
    this.container?.remove();
    this.root = null;
    this.container = null;
  }
}

/**
 * Tapping the image calls `onOpen` and leaves the layer up; the close button is the only control
 * here that dismisses it.
 */
function InterstitialLayer({ creative, onOpen, onClose }: { creative: Creative; onOpen: (c: Creative) => void; onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: 'rgba(0, 0, 0, 0.92)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ position: 'absolute', top: 12, left: 12, color: '#C7C7CD', fontSize: 12 }}>Ad</span>
      <button
        type="button"
        aria-label="Close advertisement"
        onClick={onClose}
        style={{ position: 'absolute', top: 8, right: 8, width: 40, height: 40, borderRadius: 20, border: 'none', fontSize: 22, cursor: 'pointer' }}
      >
        ×
      </button>
      <AdImage creative={creative} onOpen={onOpen} />
    </div>
  );
}
