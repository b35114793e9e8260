/** How the live stream is cut: segments of `segmentMs`, looping over `loopLength` shipped segments. */
export interface LiveTimeline {
  readonly segmentMs: number;
  readonly loopLength: number;
  /** Segments listed in the playlist. */
  readonly windowLength: number;
}

/** The newest segment that is complete at `nowMs`; segment n covers [n, n + 1) segment lengths since the epoch. */
export const latestSegment = (timeline: LiveTimeline, nowMs: number): number => Math.floor(nowMs / timeline.segmentMs) - 1;

/**
 * The HLS media playlist (RFC 8216) of a live stream at `nowMs`: a sliding window of the
 * latest complete segments, at `segmentUri(sequence)` (by default `<sequence>.ts`, relative to
 * the playlist), advancing one segment per `segmentMs`.
 * The shipped segments repeat, so their timestamps start again at each loop: a discontinuity
 * marks each restart, and the discontinuity sequence counts the restarts that left the window.
 * When the session is no longer live the window ends with `#EXT-X-ENDLIST`.
 */
export function livePlaylist(timeline: LiveTimeline, nowMs: number, live: boolean, segmentUri = (sequence: number): string => `${sequence}.ts`): string {
  const last = latestSegment(timeline, nowMs);
  const first = Math.max(0, last - timeline.windowLength + 1);
  const seconds = (timeline.segmentMs / 1000).toFixed(3);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(timeline.segmentMs / 1000)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / timeline.loopLength)}`,
  ];
  for (let sequence = first; sequence <= last; sequence += 1) {
    if (sequence > first && sequence % timeline.loopLength === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${seconds},`, segmentUri(sequence));
  }
  if (!live) lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}
