import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import type { VideoType } from 'velmora-core/domain/video/video-type';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import type { DocumentDatabase } from '../docdb';
import { isOpenToAll, ruleOf, valueAt } from '../docdb/read-rules';
import { latestSegment, livePlaylist, type LiveTimeline } from './live-playlist';
import type { MediaAddresses, Verdict } from './signed-address';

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

/**
 * The shipped video of an access class: one clip under a name per class, so that the free
 * one's address, open to anyone, is not the address of a member's or a paid video's file.
 */
export const shippedVideoOf = (videoType: VideoType): string => ({ everyone: 'tutorial.mp4', premium: 'members.mp4', paid: 'course.mp4' })[videoType.runtimeType];

/** The address of a shipped video on the server that serves them. */
export const videoFileUrl = (serverUrl: string, name: string): string => `${serverUrl}${VIDEOS_PATH}/${name}`;

/** The address of a live session's playlist. */
export const livePlaylistUrl = (serverUrl: string, sessionId: string): string => `${serverUrl}${LIVE_PATH}/${encodeURIComponent(sessionId)}/index.m3u8`;

export interface MediaOptions {
  readonly docdb: DocumentDatabase;
  /** Checks the signed addresses of media that is not open to all (the document database issues them). */
  readonly addresses: MediaAddresses;
  /** Milliseconds since the epoch; the live window follows it. */
  readonly now?: () => number;
}

const REFUSALS: Readonly<Record<Exclude<Verdict, 'valid'>, string>> = {
  unsigned: 'This media needs a signed address',
  expired: 'This media address has expired',
  forged: 'This media address is not valid',
};

/** The path of a request's address, as the client sent it (the signature covers it so). */
const requestPath = (url: string): string => url.split('?', 1)[0] ?? url;

const pathOf = (address: unknown): string | undefined => (typeof address === 'string' && URL.canParse(address) ? new URL(address).pathname : undefined);

/**
 * The media service, under the read rules (`docdb/read-rules.ts`): media of a document every
 * reader reads whole is open; any other is served only at an address the document database
 * signed for a reader who may play it, until it expires (403 otherwise).
 * - `GET /media/videos/<file>`: the shipped videos with byte ranges (206 with Content-Range,
 *   416 for a range outside the file); names are resolved inside the videos folder only. A
 *   file is open when an open video plays it.
 * - `GET /media/live/<session>/index.m3u8` and `/<sequence>.ts`: a live HLS stream for each
 *   document of "LIVE_VIDEO_SESSIONS", advancing in real time while its `isLive` is true. The
 *   playlist of a session that is not open lists its segments signed until the playlist's own
 *   expiry.
 * Any origin may read them (the app's HLS player fetches them).
 */
export async function registerMedia(app: FastifyInstance, options: MediaOptions): Promise<void> {
  const { docdb, addresses } = options;
  const now = options.now ?? Date.now;
  const segments = LIVE_SEGMENTS.map((name) => readFileSync(join(MEDIA_DIR, 'live', name)));
  const videoAddress = ruleOf(COLLECTIONS.videos).address?.field ?? [];
  // Every request to a video file asks whether an open video plays it: the videos stay parsed.
  const release = docdb.hold(COLLECTIONS.videos);
  app.addHook('onClose', async () => release());

  const isOpenFile = (path: string): boolean =>
    docdb.list(COLLECTIONS.videos).some(({ body }) => isOpenToAll(COLLECTIONS.videos, body) && pathOf(valueAt(body, videoAddress)) === path);

  /** Undefined when the request may have the media at `path`; else the refusal sent. */
  const refused = (request: FastifyRequest, reply: FastifyReply, path: string): FastifyReply | undefined => {
    const verdict = addresses.verify(path, request.query as Record<string, unknown>);
    return verdict === 'valid' ? undefined : reply.code(403).header('access-control-allow-origin', '*').send({ error: REFUSALS[verdict] });
  };

  await app.register(async (videos) => {
    videos.addHook('onRequest', async (request, reply) => {
      const path = requestPath(request.url);
      if (isOpenFile(path)) return;
      if (refused(request, reply, path) !== undefined) return reply;
      // A signed file is this reader's: no shared cache keeps it past its address.
      reply.header('cache-control', 'private, no-store');
    });
    await videos.register(fastifyStatic, {
      root: join(MEDIA_DIR, 'videos'),
      prefix: `${VIDEOS_PATH}/`,
      decorateReply: false,
      index: false,
      cacheControl: false,
      setHeaders: (reply) => {
        reply.header('access-control-allow-origin', '*');
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'public, max-age=3600');
      },
    });
  });

  const session = (id: string) => docdb.get(COLLECTIONS.liveVideoSessions, id);
  const isOpenSession = (body: JsonMap): boolean => isOpenToAll(COLLECTIONS.liveVideoSessions, body);

  app.get<{ Params: { session: string } }>(`${LIVE_PATH}/:session/index.m3u8`, async (request, reply) => {
    const body = session(request.params.session);
    if (body === undefined) return reply.code(404).send({ error: 'No such live session' });
    const open = isOpenSession(body);
    if (!open && refused(request, reply, requestPath(request.url)) !== undefined) return reply;
    // The segments of a signed playlist expire with it.
    const directory = requestPath(request.url).replace(/\/index\.m3u8$/, '');
    const expires = Number((request.query as Record<string, unknown>)['expires']);
    const segmentUri = (sequence: number): string =>
      open ? `${sequence}.ts` : `${sequence}.ts?${addresses.query(`${directory}/${sequence}.ts`, expires)}`;
    return reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'no-cache')
      .type('application/vnd.apple.mpegurl')
      .send(livePlaylist(LIVE_TIMELINE, now(), body.isLive === true, segmentUri));
  });

  app.get<{ Params: { session: string; file: string } }>(`${LIVE_PATH}/:session/:file`, async (request, reply) => {
    const sequence = /^(\d{1,15})\.ts$/.exec(request.params.file)?.[1];
    const segment = sequence === undefined ? undefined : Number(sequence);
    const body = session(request.params.session);
    if (segment === undefined || segment > latestSegment(LIVE_TIMELINE, now()) || body === undefined) {
      return reply.code(404).send({ error: 'Not found' });
    }
    const open = isOpenSession(body);
    if (!open && refused(request, reply, requestPath(request.url)) !== undefined) return reply;
    return reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', open ? 'public, max-age=60' : 'private, max-age=60')
      .type('video/mp2t')
      .send(segments[segment % segments.length]);
  });
}
