/*
 * Checks the media routes through injected requests, with the shipped media files, an in-memory
 * database and a clock the tests control. One app serves all the tests, so the session document
 * and the clock carry over from test to test. The live tests therefore write the session state
 * they need first, and compare sequence numbers with each other instead of with fixed values.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDocumentDatabase, type DocumentDatabase } from '../docdb';
import { createServer } from '../http/server';
import { LIMIT_DEFAULTS } from '../settings';
import { MEDIA_DIR, registerMedia } from './routes';

/**
 * Read at module level because the it.each tables below use it while tests are being collected,
 * before beforeAll runs.
 */
const MP4_SIZE = statSync(join(MEDIA_DIR, 'videos', 'tutorial.mp4')).size;

let app: FastifyInstance;
let docdb: DocumentDatabase;
/**
 * Divided by the 2000 ms segment length this gives 500,000,000, so the newest complete segment at
 * the start is 499,999,999 and the window is already full.
 */
let nowMs = 1_000_000_000_000;

beforeAll(async () => {
  docdb = createDocumentDatabase(new Database(':memory:'));
  app = createServer({ service: 'docdb', logLevel: 'silent', adminToken: 'admin-token', limits: LIMIT_DEFAULTS });
  await registerMedia(app, { docdb, now: () => nowMs });
  await app.ready();
});
afterAll(() => app.close());

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('videos', () => {
  it('serves the whole file with its type, to any origin', async () => {
    const answer = await get('/media/videos/tutorial.mp4');
    expect([answer.statusCode, answer.headers['content-type'], answer.headers['accept-ranges'], answer.headers['access-control-allow-origin']]).toEqual([
      200, 'video/mp4', 'bytes', '*',
    ]);
    expect(answer.rawPayload.length).toBe(MP4_SIZE);
    // An MP4 file opens with a box whose first four bytes are its size and the next four its type.
    expect(answer.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  // The cases are a closed range, an open end, the last 500 bytes, and an end past the file, which
  // is cut to the last byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, MP4_SIZE - 1],
    ['bytes=-500', MP4_SIZE - 500, MP4_SIZE - 1],
    [`bytes=${MP4_SIZE - 10}-${MP4_SIZE + 1000}`, MP4_SIZE - 10, MP4_SIZE - 1],
  ])('answers range %s with 206 and the bytes asked for', async (range, start, end) => {
    const whole = (await get('/media/videos/tutorial.mp4')).rawPayload;
    const answer = await get('/media/videos/tutorial.mp4', { range });
    expect(answer.statusCode).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/${MP4_SIZE}`);
    // Content-Range ends are inclusive while subarray excludes its end, hence the + 1: 0-99 is 100
    // bytes.
    expect(answer.rawPayload.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  // Offsets run from 0 to MP4_SIZE - 1, so a start at MP4_SIZE is the first one that cannot be
  // met.
  it('answers a range beyond the end with 416', async () => {
    const answer = await get('/media/videos/tutorial.mp4', { range: `bytes=${MP4_SIZE}-` });
    expect(answer.statusCode).toBe(416);
  });

  it.each([
    '/media/videos/../live/live-0.mpegts',
    '/media/videos/..%2Flive%2Flive-0.mpegts',
    '/media/videos/%2e%2e/%2e%2e/package.json',
    '/media/videos/..%5c..%5cpackage.json',
    '/media/videos/',
    '/media/videos/missing.mp4',
  ])('serves nothing outside the videos folder: %s', async (url) => {
    const answer = await get(url);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.headers['content-type']).not.toBe('video/mp2t');
    expect(answer.body).not.toContain('"name"');
  });
});

describe('live stream', () => {
  const session = (isLive: boolean) => docdb.put('LIVE_VIDEO_SESSIONS', 'open', { isLive });
  const mediaSequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);

  it('advances the window with the clock while live and ends it when the session stops', async () => {
    session(true);
    const first = await get('/media/live/open/index.m3u8');
    expect([first.statusCode, first.headers['content-type'], first.headers['cache-control']]).toEqual([200, 'application/vnd.apple.mpegurl', 'no-cache']);
    expect(first.body).not.toContain('#EXT-X-ENDLIST');

    // 6000 ms is three segments of 2000 ms, so the first listed sequence moves by 3.
    nowMs += 6000;
    const later = await get('/media/live/open/index.m3u8');
    expect(mediaSequence(later.body) - mediaSequence(first.body)).toBe(3);

    session(false);
    expect((await get('/media/live/open/index.m3u8')).body).toContain('#EXT-X-ENDLIST');
  });

  it('serves the listed segments as MPEG-TS, looping over the shipped ones, and nothing ahead of the clock', async () => {
    session(true);
    const playlist = (await get('/media/live/open/index.m3u8')).body;
    // While the session is live no end tag follows, so the last line names the newest segment.
    const newest = Number(playlist.trim().split('\n').at(-1)?.replace('.ts', ''));
    const segment = await get(`/media/live/open/${newest}.ts`);
    expect([segment.statusCode, segment.headers['content-type']]).toEqual([200, 'video/mp2t']);
    expect(segment.rawPayload[0]).toBe(0x47); // the MPEG-TS sync byte
    // Four files are looped, so sequences four apart share the same bytes.
    expect((await get(`/media/live/open/${newest - 4}.ts`)).rawPayload.equals(segment.rawPayload)).toBe(true);
    expect((await get(`/media/live/open/${newest + 1}.ts`)).statusCode).toBe(404);
  });

  // Segment 1 is long complete, so only the unknown session rejects it; the other file names fail
  // the digits-only pattern.
  it.each(['/media/live/nobody/index.m3u8', '/media/live/nobody/1.ts', '/media/live/open/-1.ts', '/media/live/open/1.5.ts', '/media/live/open/..%2F..%2Fvideos%2Ftutorial.mp4'])(
    'answers 404 for %s',
    async (url) => {
      session(true);
      expect((await get(url)).statusCode).toBe(404);
    },
  );
});
