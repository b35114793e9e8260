/*
 * Drives the training-session controller through a fake repository: the tests send deliveries into
 * `repo.sessions` and read the list, the logger or the push spy. `setUp` has already called
 * `onInit`, so the subscription exists before the first delivery. Nothing is awaited, so each
 * delivery must take effect synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { failureDelivery, FakeVideoRepo, unreadableDelivery, videoModel, videosDelivery } from '@testing/fake-video-repo';
import { TrainingSessionController } from './training-session-controller';
import { spiedLogger } from 'velmora-core/testing/log-capture';

function setUp({ isPremium = false } = {}) {
  const repo = new FakeVideoRepo();
  const push = vi.fn(async () => undefined);
  const logger = spiedLogger();
  const controller = new TrainingSessionController(repo, { logger, navigator: { push }, isPremium: () => isPremium });
  controller.onInit();
  return { controller, repo, push, logger };
}

/**
 * The id stays the same, so two deliveries describe one session whose live flag has changed.
 */
const session = (isLive: boolean) => videoModel({ id: 's1', isLive, videoType: { runtimeType: 'paid', regularPrice: 10 } });

describe('TrainingSessionController', () => {
  it('follows the store: a session switched live shows as live at once', () => {
    const { controller, repo } = setUp();
    repo.sessions.next(videosDelivery([session(false)]));
    repo.sessions.next(videosDelivery([session(true)]));
    // One entry, not two: the second delivery replaces the list and is not added to it.
    expect(controller.list.videos.map((video) => video.isLive)).toEqual([true]);
  });

  it.each([
    ['a failure value', failureDelivery(InfraFailure.serverError('down'))],
    ['an unreadable delivery', unreadableDelivery()],
  ])('keeps the list on %s and tells the log only', (_case, event) => {
    const { controller, repo, logger } = setUp();
    repo.sessions.next(videosDelivery([session(true)]));
    repo.sessions.next(event);
    expect(controller.list.videos).toEqual([session(true)]);
    // The count also covers the good delivery before the failing one, which must log nothing.
    expect(logger.error).toHaveBeenCalledOnce();
  });

  // The columns are the case, the membership, whether the player opens, the video type and the
  // live flag; the first three fill the placeholders of the test name. The live flag has no say: a
  // session for everyone opens when it is not live, and so does a paid one for a member.
  it.each([
    ['a session for everyone, live', false, true, { runtimeType: 'everyone' }, true],
    ['a session for everyone, not live', false, true, { runtimeType: 'everyone' }, false],
    ['a premium session', false, false, { runtimeType: 'premium' }, true],
    ['a paid session', false, false, { runtimeType: 'paid', regularPrice: 10 }, true],
    ['a premium session', true, true, { runtimeType: 'premium' }, true],
    ['a paid session', true, true, { runtimeType: 'paid', regularPrice: 10 }, false],
  ] as const)('a tap on %s, by a member %s, opens the live player: %s', (_case, isPremium, opens, videoType, isLive) => {
    const { controller, push } = setUp({ isPremium });
    const tapped = videoModel({ id: 's1', isLive, videoType });
    controller.open(tapped);
    // An empty call list means that `open` returned before navigating. Otherwise the tapped
    // session itself is the route's argument.
    expect(push.mock.calls).toEqual(opens ? [['/live-video-player', tapped]] : []);
  });

  it('stops listening on close', () => {
    const { controller, repo } = setUp();
    controller.onClose();
    // `observed` turns false once the last subscriber has gone, so this shows that closing
    // released the subscription made in `onInit`.
    expect(repo.sessions.observed).toBe(false);
  });
});
