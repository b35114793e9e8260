/*
 * Drives the banner slot against a fake ads port and a screen size that the tests can change. Each
 * test gets its own port, registry and list of warnings, and `render` puts that registry in the
 * context from which the slot takes its ads configuration and logger. The slot asks for its banner
 * only after a delay, so the tests wait for the banner or the warning before they look at what the
 * port recorded.
 */
import type { ReactNode } from 'react';
import { act, cleanup, render as renderAlone, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { FakeAdsPort, provideFakeAds } from '@testing/fake-ads-port';
import { setScreenMetricsSource } from '../scale';
import { AdsWrapper } from './ads-wrapper';
import { BannerAdSlot } from './banner-ad-slot';
import { WrapBannerAd } from './wrap-banner-ad';
import { silentLogger } from 'velmora-core/testing/log-capture';

let port: FakeAdsPort;
/**
 * The width has a fraction so that the slot's rounding down shows: 375.6 is requested as 375.
 */
let screenSize = { width: 375.6, height: 812 };
let registry: ServiceRegistry;
let warnings: string[];

const render = (ui: ReactNode) =>
  renderAlone(ui, { wrapper: ({ children }) => <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider> });

beforeEach(() => {
  port = new FakeAdsPort();
  warnings = [];
  registry = new ServiceRegistry();
  provideFakeAds(registry, port, { ...silentLogger, warning: (message) => void warnings.push(message) });
  screenSize = { width: 375.6, height: 812 };
  // The source is a function reading the variable on each call, so assigning a new `screenSize` is
  // enough to change what it reports.
  setScreenMetricsSource(() => screenSize);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const rotate = (width: number, height: number) =>
  act(() => {
    // The size must change before the event goes out, as listeners read it in response to the
    // resize.
    screenSize = { width, height };
    window.dispatchEvent(new Event('resize'));
  });

describe('BannerAdSlot', () => {
  it('loads a banner for the whole screen width and shows it in a box of its size', async () => {
    render(<BannerAdSlot />);
    expect((await screen.findByTestId('fake-banner')).textContent).toBe('banner-1');
    expect(port.sizeRequests).toEqual([{ width: 375, orientation: 'portrait' }]);
    expect(port.bannerRequests).toEqual([{ unitId: 'banner', size: { width: 375, height: 50 } }]);
    expect(getComputedStyle(screen.getByTestId('banner-ad-slot')).height).toBe('50px');
  });

  it('shows nothing and requests no banner when there is no anchored size', async () => {
    port.bannerSize = () => null;
    render(<BannerAdSlot />);
    // Waiting for the warning first matters: before it, the empty slot and the lack of requests
    // would only mean that loading had not begun.
    await waitFor(() => expect(warnings).toEqual(['Unable to get height of anchored banner.']));
    expect([port.bannerRequests, screen.getByTestId('banner-ad-slot').childElementCount]).toEqual([[], 0]);
  });

  it('writes a failed load to the developer log and stays empty', async () => {
    port.bannerOutcomes.push('fail');
    render(<BannerAdSlot />);
    await waitFor(() => expect(warnings).toEqual(['Anchored adaptive banner failedToLoad: Error: no fill']));
    expect(screen.queryByTestId('fake-banner')).toBeNull();
  });

  it('requests a new banner when the phone is rotated, releasing the old one', async () => {
    render(<BannerAdSlot />);
    await screen.findByText('banner-1');
    rotate(812, 375);
    // Checked without waiting: the loaded banner belongs to "375:portrait" while the slot now
    // wants "812:landscape", so it is hidden at once, before banner-2 arrives.
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    expect((await screen.findByTestId('fake-banner')).textContent).toBe('banner-2');
    expect(port.sizeRequests.at(-1)).toEqual({ width: 812, orientation: 'landscape' });
    expect(port.banners.map((b) => b.disposed)).toEqual([true, false]);
  });

  it('releases its banner when it goes away, also one still loading', async () => {
    const { unmount } = render(<BannerAdSlot />);
    await screen.findByText('banner-1');
    unmount();

    let finishLoad: (() => void) | undefined;
    const load = port.loadBanner.bind(port);
    // Holds the load open until `finishLoad` is called. The original method, bound beforehand,
    // runs only then, so the second banner comes into being after its slot has gone.
    port.loadBanner = (unitId, size) => new Promise((resolve) => (finishLoad = () => resolve(load(unitId, size))));
    const loading = render(<BannerAdSlot />);
    // Unmounting sooner would cancel the waiting request, and no load would be under way to test.
    await waitFor(() => expect(finishLoad).toBeDefined());
    loading.unmount();
    finishLoad?.();
    // The first banner is released by the effect's cleanup, the second by the check that follows
    // the finished load.
    await waitFor(() => expect(port.banners.map((b) => b.disposed)).toEqual([true, true]));
  });
});

describe('AdsWrapper and WrapBannerAd', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with showAd %s shows %i banner slots under the content', async (showAd, slots) => {
    render(
      <AdsWrapper showAd={showAd}>
        <p>lesson</p>
      </AdsWrapper>,
    );
    expect(screen.getByText('lesson')).toBeTruthy();
    expect(screen.queryAllByTestId('banner-ad-slot')).toHaveLength(slots);
  });

  it('WrapBannerAd shows its content unchanged', () => {
    const { container } = render(
      <WrapBannerAd>
        <p>call</p>
      </WrapBannerAd>,
    );
    expect(container.innerHTML).toBe('<p>call</p>');
  });
});
