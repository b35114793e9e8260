/*
 * Builds the documents of the demo videos and live sessions, dated back from the start time.
 * Recorded videos take their address, file name and size from a shipped file chosen by access
 * class, while sessions take a playlist address made from their own id. Reading the sizes touches
 * the disk, so the shipped files must be in place before seeding.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { VideoType } from 'velmora-core/domain/video/video-type';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { liveSessionDocument, videoDocument, type VideoInput } from '../content/video-documents';
import { MEDIA_DIR, livePlaylistUrl, shippedVideoOf, videoFileUrl } from '../media/routes';
import type { SeedContext, SeedDocument } from './seed-kind';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Tutorial videos of every access class (and one unpublished draft), each class playing its
 * shipped MP4 (a file of its own, so that the free one's address opens no premium file), and
 * two live sessions streaming the stack's live HLS: one for everyone, live now, and one for
 * members, not live.
 */
export function videoDocuments({ now, assetsUrl, videoKey }: SeedContext): readonly SeedDocument[] {
  // Takes fractions too: 0.5 is thirty minutes before the start.
  const hoursAgo = (hours: number): Date => new Date(now.getTime() - hours * HOUR_MS);
  // The size is read from the file itself, so replacing a shipped video needs no edit here.
  // statSync throws when the file is absent; during first-start seeding that rolls back the whole
  // transaction, marks included, and the next start tries again.
  const shipped = (videoType: VideoType) => {
    const fileName = shippedVideoOf(videoType);
    return { url: videoFileUrl(assetsUrl, fileName), fileName, size: statSync(join(MEDIA_DIR, 'videos', fileName)).size, isPublished: true, videoType };
  };
  // Each entry spreads the shipped fields first, so its own fields win. The draft depends on this
  // order: its isPublished: false replaces the true that shipped() sets.
  const videos: VideoInput[] = [
    {
      ...shipped(VideoType.everyone()),
      id: 'seed-video-candlesticks',
      title: 'Reading candlesticks in five minutes',
      description: 'Bodies, wicks and what a hammer near support tells you.',
      createdAt: hoursAgo(2),
    },
    {
      ...shipped(VideoType.premium()),
      id: 'seed-video-option-greeks',
      title: 'Option Greeks for intraday traders',
      description: 'Delta and theta on a weekly NIFTY option, minute by minute.',
      createdAt: hoursAgo(26),
    },
    {
      ...shipped(VideoType.paid(1499, 999)),
      id: 'seed-video-swing-course',
      title: 'Swing trading course: the complete set-up',
      description: 'Entries, stop losses and position sizing for two-week swings.',
      createdAt: hoursAgo(50),
    },
    {
      ...shipped(VideoType.everyone()),
      id: 'seed-video-draft',
      title: 'Draft: gap-up openings',
      description: 'Not published yet.',
      isPublished: false,
      createdAt: hoursAgo(1),
    },
  ];
  // The id goes into the playlist address as well as the document, so changing it changes both. A
  // playlist is no stored video file, hence the size of 0.
  const session = (id: string, title: string, description: string, createdAt: Date, isLive: boolean, videoType: VideoType): VideoInput => ({
    id,
    title,
    description,
    videoType,
    isPublished: true,
    createdAt,
    url: livePlaylistUrl(assetsUrl, id),
    fileName: 'index.m3u8',
    size: 0,
    isLive,
  });
  const sessions = [
    session('seed-live-market-open', 'Market open live: NIFTY levels', 'Levels to watch in the first hour.', hoursAgo(0.5), true, VideoType.everyone()),
    session('seed-live-weekly-review', 'Weekly options review', 'Last week’s calls, what worked and what did not.', hoursAgo(72), false, VideoType.premium()),
  ];
  // Only the session documents are given videoKey; the recorded videos are built without it.
  return [
    ...videos.map((video) => ({ collection: COLLECTIONS.videos, id: video.id, body: videoDocument(video) })),
    ...sessions.map((live) => ({ collection: COLLECTIONS.liveVideoSessions, id: live.id, body: liveSessionDocument(live, videoKey) })),
  ];
}
