/*
 * Checks when full-screen ads are allowed and how one is loaded, shown and released. The ad tests
 * run against a fake port whose queued outcomes decide whether the next loads fill or fail; once
 * the queue is empty, loads fill. They drive the loader, or the service wrapping it, and then read
 * the requests and ads the port recorded. Closing an ad starts the next load by itself, so a later
 * `load()` in a test joins that running load and waits for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { FakeAdsPort } from '@testing/fake-ads-port';
import type { AdsConfig } from './ads-provider';
import { InterstitialAdLoader } from './interstitial-ad-loader';
import { InterstitialAdServices } from './interstitial-ad-services';
import { _shouldShowAd, shouldShowAd } from './should-show-ad';

function setup(outcomes: ('fill' | 'fail')[] = []) {
  const port = new FakeAdsPort();
  port.interstitialOutcomes.push(...outcomes);
  const ads: AdsConfig = { port, bannerUnitId: 'banner', interstitialUnitId: 'interstitial' };
  return { port, ads };
}

const fails = (n: number): 'fail'[] => Array.from({ length: n }, () => 'fail');

afterEach(() => vi.restoreAllMocks());

// The weekday rows sit on both edges of the closed window, minutes 553 to 930 of the day. 09:12:59
// is minute 552 and allowed, 15:30:59 is still minute 930 and refused: seconds are dropped before
// comparing.
describe('shouldShowAd', () => {
  // 2024-01-06 is a Saturday.
  it.each([
    ['Saturday noon', new Date(2024, 0, 6, 12, 0), true],
    ['Sunday 11:00', new Date(2024, 0, 7, 11, 0), true],
    ['Wednesday 09:12', new Date(2024, 0, 3, 9, 12, 59), true],
    ['Wednesday 09:13', new Date(2024, 0, 3, 9, 13), false],
    ['Wednesday 15:30', new Date(2024, 0, 3, 15, 30, 59), false],
    ['Wednesday 15:31', new Date(2024, 0, 3, 15, 31), true],
    ['Tuesday 11:00', new Date(2024, 0, 2, 11, 0), false],
    ['Monday 00:00', new Date(2024, 0, 1, 0, 0), true],
    ['Friday 23:59', new Date(2024, 0, 5, 23, 59), true],
  ])('%s: %s', (_case, now, yes) => {
    expect(shouldShowAd(now)).toBe(yes);
    expect(_shouldShowAd(now)).toBe(yes);
  });

  it('reads the local clock when no time is given', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 11, 0) });
    expect(shouldShowAd()).toBe(false);
    // The default argument is evaluated on each call, so moving the clock from a Tuesday to a
    // Saturday changes the next answer.
    vi.setSystemTime(new Date(2024, 0, 6, 12, 0));
    expect(shouldShowAd()).toBe(true);
    vi.useRealTimers();
  });
});

describe('InterstitialAdLoader', () => {
  it('stops after four failed loads in a row', async () => {
    const { port, ads } = setup(fails(10));
    const loader = new InterstitialAdLoader(ads, silentLogger);
    await loader.load();
    expect([port.interstitialRequests.length, loader.adLoadAttempts, loader.interstitialAd]).toEqual([4, 4, null]);
    // Six failures are still queued, so an unchanged request count shows that the used-up attempts
    // stop this call, not an empty queue.
    await loader.load();
    expect(port.interstitialRequests).toHaveLength(4);
  });

  it.each([
    ['at once', [], 1],
    ['after one failure', fails(1), 2],
    ['on the fourth attempt', fails(3), 4],
  ])('keeps the ad loaded %s and resets the count', async (_case, outcomes, requests) => {
    const { port, ads } = setup(outcomes);
    const loader = new InterstitialAdLoader(ads, silentLogger);
    await loader.load();
    // Requests are the failures plus the one that fills. With three failures the count is 3, still
    // below 4, so a fourth request goes out and its success sets the count back to 0.
    expect([port.interstitialRequests.length, loader.adLoadAttempts, loader.interstitialAd]).toEqual([requests, 0, port.interstitials[0]]);
  });

  it('a success between failures gives four new attempts', async () => {
    const { port, ads } = setup([...fails(3), 'fill', ...fails(10)]);
    const loader = new InterstitialAdLoader(ads, silentLogger);
    await loader.load();
    expect(loader.show()).toBe(true);
    port.interstitials[0]?.dismiss();
    await loader.load();
    // Three failures and a fill make four requests and reset the count; the load after dismissal
    // then fails four times, giving 8 requests and a count of 4.
    expect([port.interstitialRequests.length, loader.adLoadAttempts]).toEqual([8, 4]);
  });

  it.each([
    ['dismissed', 'dismiss'],
    ['failed to show', 'failToShow'],
  ] as const)('releases an ad that was %s and loads the next', async (_case, outcome) => {
    const { port, ads } = setup();
    const loader = new InterstitialAdLoader(ads, silentLogger);
    await loader.load();
    const first = port.interstitials[0];
    expect(loader.show()).toBe(true);
    // The loader lets go of the ad before showing it, so a second call finds none while the first
    // is still on screen.
    expect(loader.show()).toBe(false);
    first?.[outcome]();
    await loader.load();
    expect([first?.shown, first?.disposed, loader.interstitialAd]).toEqual([1, true, port.interstitials[1]]);
  });

  it('shows nothing without a loaded ad', () => {
    expect(new InterstitialAdLoader(setup().ads, silentLogger).show()).toBe(false);
  });

  it('releases the loaded ad on dispose, and an ad that arrives after it', async () => {
    const { port, ads } = setup();
    const loader = new InterstitialAdLoader(ads, silentLogger);
    await loader.load();
    loader.dispose();
    expect(port.interstitials[0]?.disposed).toBe(true);

    const late = new InterstitialAdLoader(ads, silentLogger);
    const pending = late.load();
    // Disposing while the request is under way leaves no ad to release yet; the loader has to
    // release it when it arrives.
    late.dispose();
    await pending;
    expect([port.interstitials[1]?.disposed, late.interstitialAd]).toEqual([true, null]);
    await late.load();
    // Both loaders share the port: one request came from each, and the disposed one adds no third.
    expect(port.interstitialRequests).toHaveLength(2);
  });
});

describe('InterstitialAdServices', () => {
  it.each([
    ['Wednesday 09:12', new Date(2024, 0, 3, 9, 12), 1],
    ['Saturday noon', new Date(2024, 0, 6, 12, 0), 1],
    ['Tuesday 11:00', new Date(2024, 0, 2, 11, 0), 0],
  ])('created on %s starts %i loads', async (_case, now, loads) => {
    const { port, ads } = setup();
    const services = new InterstitialAdServices({ ads, logger: silentLogger, now });
    // The constructor reaches the port before its first await, so the request can be counted
    // without waiting.
    expect(port.interstitialRequests).toHaveLength(loads);
    services.dispose();
  });

  it('shows a loaded ad at any hour, loads the next after dismissal, releases it on dispose', async () => {
    const { port, ads } = setup();
    const services = new InterstitialAdServices({ ads, logger: silentLogger, now: new Date(2024, 0, 6, 12, 0) });
    // Joins the load the constructor began, as Saturday allows it, so no second ad is requested.
    await services._createInterstitialAd();
    services.showInterstitialAd();
    expect(port.interstitials[0]?.shown).toBe(1);
    port.interstitials[0]?.dismiss();
    await services._createInterstitialAd();
    expect(services.interstitialAd).toBe(port.interstitials[1]);
    services.dispose();
    expect(port.interstitials[1]?.disposed).toBe(true);
  });
});
