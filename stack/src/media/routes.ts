import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import type { DocumentDatabase } from '../docdb';
import { latestSegment, livePlaylist, type LiveTimeline } from './live-playlist';

/** The media the stack ships: made once with ffmpeg (docs/local-stack.md), never at run time. */
export const MEDIA_DIR = resolve(import.meta.dirname, '..', '..', 'media');
export const VIDEOS_PATH = '/media/videos';
export const LIVE_PATH = '/media/live';

/**
 * The shipped live segments: 2 s each, H.264/AAC in MPEG-TS, each starting with a key frame
 * (not named ".ts" on disk, where TypeScript tools would take them for sources).
 */
const LIVE_SEGMENTS = ['live-0.mpegts', 'live-1.mpegts', 'live-2.mpegts', 'live-3.mpegts'];
export const LIVE_TIMELINE: LiveTimeline = { segmentMs: 2000, loopLength: LIVE_SEGMENTS.length, windowLength: 5 };

/** The address of a shipped video on the server that serves them. */
export const videoFileUrl = (serverUrl: string, name: string): string => `${serverUrl}${VIDEOS_PATH}/${name}`;

/** The address of a live session's playlist. */
export const livePlaylistUrl = (serverUrl: string, sessionId: string): string => `${serverUrl}${LIVE_PATH}/${encodeURIComponent(sessionId)}/index.m3u8`;

export interface MediaOptions {
  readonly docdb: DocumentDatabase;
  /** Milliseconds since the epoch; the live window follows it. */
  readonly now?: () => number;
}

/**
 * The media service:
 * - `GET /media/videos/<file>`: the shipped videos with byte ranges (206 with Content-Range,
 *   416 for a range outside the file); names are resolved inside the videos folder only.
 * - `GET /media/live/<session>/index.m3u8` and `/<sequence>.ts`: a live HLS stream for each
 *   document of "LIVE_VIDEO_SESSIONS", advancing in real time while its `isLive` is true.
 * Any origin may read them (the app's HLS player fetches them).
 */
export async function registerMedia(app: FastifyInstance, options: MediaOptions): Promise<void> {
  const now = options.now ?? Date.now;
  const segments = LIVE_SEGMENTS.map((name) => readFileSync(join(MEDIA_DIR, 'live', name)));

  await app.register(fastifyStatic, {
    root: join(MEDIA_DIR, 'videos'),
    prefix: `${VIDEOS_PATH}/`,
    decorateReply: false,
    index: false,
    cacheControl: false,
    setHeaders: (reply) => {
      reply.header('access-control-allow-origin', '*');
      reply.header('cache-control', 'public, max-age=3600');
    },
  });

  const session = (id: string) => options.docdb.get(COLLECTIONS.liveVideoSessions, id);

  app.get<{ Params: { session: string } }>(`${LIVE_PATH}/:session/index.m3u8`, async (request, reply) => {
    const body = session(request.params.session);
    if (body === undefined) return reply.code(404).send({ error: 'No such live session' });
    return reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'no-cache')
      .type('application/vnd.apple.mpegurl')
      .send(livePlaylist(LIVE_TIMELINE, now(), body.isLive === true));
  });

  app.get<{ Params: { session: string; file: string } }>(`${LIVE_PATH}/:session/:file`, async (request, reply) => {
    const sequence = /^(\d{1,15})\.ts$/.exec(request.params.file)?.[1];
    const segment = sequence === undefined ? undefined : Number(sequence);
    if (segment === undefined || segment > latestSegment(LIVE_TIMELINE, now()) || session(request.params.session) === undefined) {
      return reply.code(404).send({ error: 'Not found' });
    }
    return reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=60')
      .type('video/mp2t')
      .send(segments[segment % segments.length]);
  });
}
