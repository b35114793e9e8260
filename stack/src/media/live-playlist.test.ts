import { describe, expect, it } from 'vitest';
import { livePlaylist, type LiveTimeline } from './live-playlist';

const TIMELINE: LiveTimeline = { segmentMs: 2000, loopLength: 4, windowLength: 5 };

/** The playlist's sequence numbers, with "|" where a discontinuity tag stands. */
const read = (text: string) => ({
  mediaSequence: Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]),
  discontinuitySequence: Number(/#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)/.exec(text)?.[1]),
  segments: text
    .split('\n')
    .filter((line) => line === '#EXT-X-DISCONTINUITY' || line.endsWith('.ts'))
    .map((line) => (line.endsWith('.ts') ? Number(line.slice(0, -3)) : '|')),
  ended: text.includes('#EXT-X-ENDLIST'),
});

describe('livePlaylist', () => {
  it.each([
    // At 21.9 s segment 9 (18–20 s) is the newest complete one.
    [21_900, { mediaSequence: 5, discontinuitySequence: 1, segments: [5, 6, 7, '|', 8, 9] }],
    // One segment later the window has slid by one.
    [22_000, { mediaSequence: 6, discontinuitySequence: 1, segments: [6, 7, '|', 8, 9, 10] }],
    // The first segment is itself a loop restart: its discontinuity is counted, not tagged.
    [26_000, { mediaSequence: 8, discontinuitySequence: 2, segments: [8, 9, 10, 11, '|', 12] }],
    // Right after the epoch the window is still filling.
    [4_500, { mediaSequence: 0, discontinuitySequence: 0, segments: [0, 1] }],
  ])('at %d ms lists the latest complete segments, marking each loop restart', (nowMs, expected) => {
    const playlist = livePlaylist(TIMELINE, nowMs, true);
    expect(read(playlist)).toEqual({ ...expected, ended: false });
    expect(playlist).toMatch(/^#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n/);
    expect(playlist).toContain('#EXTINF:2.000,\n');
  });

  it('ends the list once the session is no longer live', () => {
    expect(read(livePlaylist(TIMELINE, 22_000, false))).toMatchObject({ segments: [6, 7, '|', 8, 9, 10], ended: true });
  });
});
