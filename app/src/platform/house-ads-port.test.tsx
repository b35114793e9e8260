/*
 * Runs the house ads port against a mocked `fetch` and launcher, rendering the ads into the test
 * document. It covers banner sizing, the request addresses, rejected loads, the scheme check on a
 * tap, and the single use of a full-screen ad.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HouseAdsPort } from './house-ads-port';
import type { Launcher } from './launcher';

const creative = { id: 'ad1', title: 'Open a demat account', imageUrl: 'http://ads.test/a.png', clickUrl: 'https://broker.test', width: 320, height: 50 };

/**
 * `respond` builds a new response for each request, since a response body can be read only once.
 */
function setup(respond: (url: string) => Response = () => Response.json(creative), viewportHeight = 812) {
  const fetch = vi.fn<typeof globalThis.fetch>(async (input) => respond(String(input)));
  const launcher: Launcher = { launchUrl: vi.fn(async () => true) };
  const port = new HouseAdsPort({ baseUrl: 'http://ads.test', launcher, fetch, viewportHeight: () => viewportHeight });
  return { port, fetch, launcher };
}

describe('HouseAdsPort', () => {
  afterEach(cleanup);

  // The width is cut to whole pixels, so 375.9 gives 375. The height is 15 % of the screen within
  // 50 to 90: 812 gives 122 and is capped at 90, 400 gives 60, and 200 gives 30 and is raised to
  // 50. A zero width has no size.
  it.each([
    [375.9, 812, { width: 375, height: 90 }],
    [375, 400, { width: 375, height: 60 }],
    [812, 200, { width: 812, height: 50 }],
    [0, 812, null],
  ])('gives the anchored size for width %d on a screen %d high', async (width, height, size) => {
    expect(await setup(undefined, height).port.getAnchoredAdaptiveBannerSize(width, 'portrait')).toEqual(size);
  });

  it('requests a banner of the given size and renders it; a tap opens the ad address', async () => {
    const { port, fetch, launcher } = setup();
    // The slash in the unit id must arrive as `%2F`, or the id would split into two path segments.
    const banner = await port.loadBanner('banner/1', { width: 375, height: 56 });
    expect(fetch).toHaveBeenCalledWith('http://ads.test/v1/ads/banner%2F1?kind=banner&width=375&height=56');
    render(<>{banner.render()}</>);
    expect(screen.getByRole('img', { name: creative.title })).toHaveProperty('src', creative.imageUrl);
    fireEvent.click(screen.getByRole('button', { name: `Advertisement: ${creative.title}` }));
    expect(launcher.launchUrl).toHaveBeenCalledWith('https://broker.test');
  });

  // `toThrow` with a string matches part of the message, so each case names only the words that
  // tell its failure apart.
  it.each([
    ['no fill', () => Response.json({ error: 'no fill' }, { status: 404 }), 'no fill'],
    ['a server error', () => new Response('', { status: 500 }), 'status 500'],
    ['an unreadable ad', () => Response.json({ id: 'x' }), 'unreadable'],
    ['an image that is not a web address', () => Response.json({ ...creative, imageUrl: 'javascript:alert(1)' }), 'web image'],
  ])('rejects the load on %s', async (_case, respond, message) => {
    await expect(setup(respond).port.loadInterstitial('i1')).rejects.toThrow(message);
  });

  it('never opens an ad address that is not http or https', async () => {
    const { port, launcher } = setup(() => Response.json({ ...creative, clickUrl: 'javascript:alert(1)' }));
    // The load succeeds because only the image address is checked at that point; the click address
    // is judged when the ad is tapped.
    render(<>{(await port.loadBanner('b', { width: 320, height: 50 })).render()}</>);
    fireEvent.click(screen.getByRole('button', { name: /Advertisement/ }));
    expect(launcher.launchUrl).not.toHaveBeenCalled();
  });

  it('shows a full-screen ad once, and reports its dismissal', async () => {
    const { port, fetch } = setup();
    const ad = await port.loadInterstitial('i1');
    expect(fetch).toHaveBeenCalledWith('http://ads.test/v1/ads/i1?kind=interstitial');
    const callbacks = { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    act(() => ad.show(callbacks));
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close advertisement' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    // A second `show` reports through `onFailedToShow` and does not throw, so a caller has to
    // handle the callback.
    act(() => ad.show(callbacks));
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('removes a showing full-screen ad on dispose without reporting a dismissal', async () => {
    const ad = await setup().port.loadInterstitial('i1');
    const callbacks = { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    act(() => ad.show(callbacks));
    // `dispose` takes the layer down without going through the close handler, which is the only
    // place that calls `onDismissed`.
    act(() => ad.dispose());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });
});
