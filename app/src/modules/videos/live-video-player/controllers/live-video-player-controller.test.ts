/*
 * Tests the live player's controller: the repeated active event, the report of the opening, and
 * the check of the route argument. Each case gets its controller and recording fakes from `setUp`,
 * then drives it through `onInit` and `onClose` as a screen would. Fake timers make the
 * five-minute period pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { failure, success, unit } from 'velmora-core/domain/core/result';
import type { ILiveEvents } from 'velmora-core/domain/video/live-events';
import { MemoryAnalytics } from '@platform/analytics';
import { appUser } from '@testing/signed-in-user';
import { videoModel } from '@testing/fake-video-repo';
import { ACTIVE_EVENT_PERIOD_MS, LiveVideoPlayerController, liveVideoArgs } from './live-video-player-controller';
import { spiedLogger } from 'velmora-core/testing/log-capture';

/**
 * The creation time carries no zone, and the opening report below expects the same wall-clock
 * time, 3:04 PM.
 */
const live = videoModel({ id: 's1', title: 'Market open', isLive: true, createdAt: '2026-03-02T15:04:00.000', url: 'http://media.test/live/s1/index.m3u8', videoType: { runtimeType: 'premium' } });

/**
 * No user is passed as null, because undefined would bring in the premium default; the `??` below
 * turns null into the undefined that the controller tests for.
 */
function setUp({ session = live, user = appUser({ isPremium: true }) as ReturnType<typeof appUser> | null, send = async () => success(unit) as Awaited<ReturnType<ILiveEvents['sendActiveEvent']>> } = {}) {
  const liveEvents = { sendActiveEvent: vi.fn(send) };
  const analytics = new MemoryAnalytics();
  const logger = spiedLogger();
  const restoreSystemBars = vi.fn();
  const controller = new LiveVideoPlayerController(session, { liveEvents, analytics, logger, currentUser: () => user ?? undefined, restoreSystemBars });
  return { controller, liveEvents, analytics, logger, restoreSystemBars };
}

describe('LiveVideoPlayerController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells the live-events service at once and every 300 s, and stops on close', async () => {
    const { controller, liveEvents, restoreSystemBars } = setUp();
    controller.onInit();
    // No waiting is needed: the async send runs up to its first await before `onInit` returns, so
    // the call is already recorded.
    expect(liveEvents.sendActiveEvent.mock.calls).toEqual([['u1', 's1']]);
    // One millisecond short of the period there is still only the opening call; the next
    // millisecond brings the second, and two more periods make four.
    await vi.advanceTimersByTimeAsync(ACTIVE_EVENT_PERIOD_MS - 1);
    expect(liveEvents.sendActiveEvent).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(liveEvents.sendActiveEvent).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2 * ACTIVE_EVENT_PERIOD_MS);
    expect(liveEvents.sendActiveEvent).toHaveBeenCalledTimes(4);
    controller.onClose();
    await vi.advanceTimersByTimeAsync(10 * ACTIVE_EVENT_PERIOD_MS);
    // Ten further periods after closing add no call to the four, and the system bars are restored
    // once.
    expect([liveEvents.sendActiveEvent.mock.calls.length, restoreSystemBars.mock.calls.length]).toEqual([4, 1]);
  });

  it.each([
    ['a session that is not live', { session: videoModel({ id: 's2', isLive: false }) }],
    ['no known user', { user: null }],
  ])('sends nothing for %s, and still reports the opening', async (_case, options) => {
    const { controller, liveEvents, analytics } = setUp(options);
    controller.onInit();
    // The two cases stay silent for different reasons. Without a live session no timer is set;
    // without a user the timer does run, but each tick returns before the request.
    await vi.advanceTimersByTimeAsync(3 * ACTIVE_EVENT_PERIOD_MS);
    expect(liveEvents.sendActiveEvent).not.toHaveBeenCalled();
    expect(analytics.events().map((event) => event.name)).toEqual(['open_training_session']);
  });

  it('reports the opening with the user\'s class and the decrypted address', () => {
    const { controller, analytics } = setUp();
    controller.onInit();
    // Comparing the whole list also proves that the opening is reported only once. The premium
    // flag is sent as text, not as a boolean.
    expect(analytics.events()).toEqual([
      { name: 'open_training_session', params: { isPremium: 'true', video_title: 'Market open', url: 'http://media.test/live/s1/index.m3u8', video_created_at: 'Mar 2, 2026 3:04 PM' } },
    ]);
  });

  // The last column counts the errors logged by the controller itself. A failure value adds none,
  // as the client has logged it already; a rejection is caught and logged once per send, so the
  // opening and one tick make 2.
  it.each([
    ['a failure value', async () => failure(InfraFailure.unexpected()) as Awaited<ReturnType<ILiveEvents['sendActiveEvent']>>, 0],
    ['a thrown error', async () => Promise.reject(new Error('socket closed')), 2],
  ])('keeps trying after %s, telling only the log', async (_case, send, loggedByScreen) => {
    const { controller, liveEvents, logger } = setUp({ send });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(ACTIVE_EVENT_PERIOD_MS);
    expect(liveEvents.sendActiveEvent).toHaveBeenCalledTimes(2);
    expect(logger.error).toHaveBeenCalledTimes(loggedByScreen);
  });

  // The JSON form carries the record's data but is not a `VideoModel` instance, so it is refused
  // like the other two.
  it.each([undefined, 'http://media.test/a.m3u8', live.toJson()])('refuses a route argument that is not a video record: %#', (args) => {
    expect(() => liveVideoArgs(args)).toThrow(TypeError);
  });
});
