/*
 * Drives the controller against a fake video repository, ad port and navigator, without rendering
 * anything. The tests send deliveries or taps and then read the list state, the snacks, the toast
 * and the pushed routes. They cover the access rule of a tap, failed and unreadable deliveries,
 * the retry, and the release of resources on close.
 */
import { describe, expect, it, vi } from 'vitest';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import type { LoadingOverlay } from '@framework/overlays';
import { fakeAdsConfig, FakeAdsPort } from '@testing/fake-ads-port';
import { fakeSnacks, warningShown } from '@testing/fake-snacks';
import { failureDelivery, FakeVideoRepo, unreadableDelivery, videoModel, videosDelivery } from '@testing/fake-video-repo';
import { WatchVideoController } from './watch-video-controller';
import { spiedLogger } from 'velmora-core/testing/log-capture';

// A Sunday: full-screen ads are allowed all day.
const SUNDAY = new Date(2026, 2, 1, 11, 0);

/**
 * Opens a controller and hands back its fakes. The clock is fixed to a Sunday, so the outcome of
 * the ad rule does not depend on the day the tests run.
 */
async function setUp({ isPremium = false } = {}) {
  const repo = new FakeVideoRepo();
  const port = new FakeAdsPort();
  const snacks = fakeSnacks();
  const toast = vi.fn();
  const push = vi.fn(async () => undefined);
  const logger = spiedLogger();
  const controller = new WatchVideoController(repo, {
    ads: fakeAdsConfig(port),
    logger,
    snacks,
    overlays: { loading: { toast } as unknown as LoadingOverlay },
    navigator: { push },
    isPremium: () => isPremium,
    now: () => SUNDAY,
  });
  controller.onInit();
  // The ad request turns up in the port some time after `onInit` returns. Without this wait the
  // entry read below could still be undefined, and the `!` would hide that from the compiler.
  await vi.waitFor(() => expect(port.interstitials).toHaveLength(1));
  const ad = port.interstitials[0]!;
  return { controller, repo, ad, snacks, toast, push, logger };
}

const everyone = videoModel({ id: 'free' });
const premium = videoModel({ id: 'members', videoType: { runtimeType: 'premium' } });
const paid = videoModel({ id: 'sale', videoType: { runtimeType: 'paid', regularPrice: 1499, premiumPrice: 999 } });

describe('WatchVideoController', () => {
  it.each([
    ['an everyone video, free user', everyone, false, true],
    ['an everyone video, member', everyone, true, true],
    ['a premium video, member', premium, true, true],
    ['a premium video, free user', premium, false, false],
    ['a paid video, member', paid, true, false],
    ['a paid video, free user', paid, false, false],
  ])('a tap on %s: ad then player only when allowed', async (_case, video, isPremium, plays) => {
    const { controller, ad, push, toast } = await setUp({ isPremium });
    controller.onVideoTap(video);
    // Ad and route are compared together, so neither may happen without the other: a premium video
    // gives one ad and one push for a member, but zero ads and no push for a free user.
    expect([ad.shown, push.mock.calls]).toEqual(plays ? [1, [['/tutorial-video-player', video]]] : [0, []]);
    expect(toast.mock.calls).toEqual(video === paid ? [['Comming Soon']] : []);
  });

  // Only a server error carries its own message to the user; the not-found failure gets the
  // general text. No list has arrived before either one, so the status ends as failed.
  it.each([
    [InfraFailure.serverError('Quota exceeded'), [warningShown('Server error', 'Quota exceeded')]],
    [InfraFailure.notFound(), ['error: Unexpected error']],
  ])('reports a failure value %s', async (failure, shown) => {
    const { controller, repo, snacks } = await setUp();
    repo.videos.next(failureDelivery(failure));
    expect(snacks.shown).toEqual(shown);
    expect(controller.list.status).toBe('failed');
  });

  it('logs an unreadable delivery, keeps the list, and subscribes again on "Try again"', async () => {
    const { controller, repo, snacks, logger } = await setUp();
    repo.videos.next(videosDelivery([everyone]));
    repo.videos.next(unreadableDelivery());
    // The unreadable delivery leaves the earlier list in place and only raises the flag; the user
    // sees no snack, and the error goes to the log.
    expect([controller.list.videos, controller.list.updateFailed, snacks.shown]).toEqual([[everyone], true, []]);
    expect(logger.error).toHaveBeenCalledOnce();
    controller.retry();
    expect(repo.videos.observed).toBe(true);
    repo.videos.next(videosDelivery([premium]));
    expect([controller.list.videos, controller.list.updateFailed]).toEqual([[premium], false]);
  });

  it('lets go of the stream and the ad on close', async () => {
    const { controller, repo, ad } = await setUp();
    controller.onClose();
    expect([repo.videos.observed, ad.disposed]).toEqual([false, true]);
  });
});
