/*
 * Builds the documents for the seeded tutorial videos and live sessions. Both kinds start as
 * `VideoInput` values dated back from `now`, then take separate paths: tutorials go through
 * `videoDocument`, sessions through `liveSessionDocument`, which also needs the video key. The
 * disk is touched only to read the tutorial file's size, and the result is returned without being
 * stored.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { VideoType } from 'velmora-core/domain/video/video-type';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { liveSessionDocument, videoDocument, type VideoInput } from '../content/video-documents';
import { MEDIA_DIR, livePlaylistUrl, videoFileUrl } from '../media/routes';
import type { SeedContext, SeedDocument } from './index';

const HOUR_MS = 60 * 60 * 1000;
const TUTORIAL_FILE = 'tutorial.mp4';

/**
 * Tutorial videos of every access class (and one unpublished draft), all playing the shipped
 * MP4, and two live sessions streaming the stack's live HLS: one live now, one not.
 */
export function videoDocuments({ now, assetsUrl, videoKey }: SeedContext): readonly SeedDocument[] {
  // Counts elapsed time and accepts fractions: 0.5 gives 1,800,000 ms before the start, and 26
  // reaches into the previous day.
  const hoursAgo = (hours: number): Date => new Date(now.getTime() - hours * HOUR_MS);
  // Fields shared by the tutorials. `statSync` throws when the file is missing, so in that case
  // the call fails before any document is returned.
  const tutorial = {
    url: videoFileUrl(assetsUrl, TUTORIAL_FILE),
    fileName: TUTORIAL_FILE,
    size: statSync(join(MEDIA_DIR, 'videos', TUTORIAL_FILE)).size,
    isPublished: true,
  };
  // Each entry spreads `tutorial` first so that its own fields win: the draft's `isPublished:
  // false` replaces the shared `true`, and would be lost if the spread came last.
  const videos: VideoInput[] = [
    {
      ...tutorial,
      id: 'seed-video-candlesticks',
      title: 'Reading candlesticks in five minutes',
      description: 'Bodies, wicks and what a hammer near support tells you.',
      videoType: VideoType.everyone(),
      createdAt: hoursAgo(2),
    },
    {
      ...tutorial,
      id: 'seed-video-option-greeks',
      title: 'Option Greeks for intraday traders',
      description: 'Delta and theta on a weekly NIFTY option, minute by minute.',
      videoType: VideoType.premium(),
      createdAt: hoursAgo(26),
    },
    {
      ...tutorial,
      id: 'seed-video-swing-course',
      title: 'Swing trading course: the complete set-up',
      description: 'Entries, stop losses and position sizing for two-week swings.',
      videoType: VideoType.paid(1499, 999),
      createdAt: hoursAgo(50),
    },
    {
      ...tutorial,
      id: 'seed-video-draft',
      title: 'Draft: gap-up openings',
      description: 'Not published yet.',
      videoType: VideoType.everyone(),
      isPublished: false,
      createdAt: hoursAgo(1),
    },
  ];
  // The id serves twice, as the document's id and in the playlist address, so each session gets an
  // address of its own. The size is 0 because no single file is measured for a stream.
  const session = (id: string, title: string, description: string, createdAt: Date, isLive: boolean): VideoInput => ({
    id,
    title,
    description,
    videoType: VideoType.everyone(),
    isPublished: true,
    createdAt,
    url: livePlaylistUrl(assetsUrl, id),
    fileName: 'index.m3u8',
    size: 0,
    isLive,
  });
  const sessions = [
    session('seed-live-market-open', 'Market open live: NIFTY levels', 'Levels to watch in the first hour.', hoursAgo(0.5), true),
    session('seed-live-weekly-review', 'Weekly options review', 'Last week’s calls, what worked and what did not.', hoursAgo(72), false),
  ];
  return [
    ...videos.map((video) => ({ collection: COLLECTIONS.videos, id: video.id, body: videoDocument(video) })),
    ...sessions.map((live) => ({ collection: COLLECTIONS.liveVideoSessions, id: live.id, body: liveSessionDocument(live, videoKey) })),
  ];
}
