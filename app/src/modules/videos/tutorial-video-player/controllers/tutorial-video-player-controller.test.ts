/*
 * Tests the tutorial player's controller: what it reports when the screen opens, and which route
 * arguments it refuses.
 */
import { describe, expect, it } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { MemoryAnalytics } from '@platform/analytics';
import { appUser } from '@testing/signed-in-user';
import { videoModel } from '@testing/fake-video-repo';
import { TutorialVideoPlayerController, tutorialVideoArgs } from './tutorial-video-player-controller';

const video = videoModel({ title: 'Reading candles', url: 'http://media.test/candles.mp4', createdAt: '2026-03-02T15:04:00.000' });

describe('TutorialVideoPlayerController', () => {
  // A user who is not known yet is reported like a free one, with 'false'.
  it.each([
    ['a member', appUser({ isPremium: true }), 'true'],
    ['a free user', appUser(), 'false'],
    ['no known user yet', undefined, 'false'],
  ])('reports the opening once for %s', (_case, user, isPremium) => {
    const analytics = new MemoryAnalytics();
    new TutorialVideoPlayerController(video, { analytics, logger: silentLogger, currentUser: () => user }).onInit();
    // The whole event list is compared, so a second report would fail the case too.
    expect(analytics.events()).toEqual([
      { name: 'open_video_tutorial', params: { isPremium, video_title: 'Reading candles', url: 'http://media.test/candles.mp4', video_created_at: 'Mar 2, 2026 3:04 PM' } },
    ]);
  });

  // A plain address and the record's JSON form are both refused: only a real video record passes.
  it.each([undefined, 'http://media.test/candles.mp4', video.toJson()])('refuses a route argument that is not a video record: %#', (args) => {
    expect(() => tutorialVideoArgs(args)).toThrow(TypeError);
  });
});
