/*
 * Runs the media routes in process through `app.inject`, over an in-memory document database and
 * the shipped media files. The documents put there decide whether a file or session is open to all
 * or needs a signed address. One clock, `nowMs`, drives both the live window and the expiry of
 * signatures, so a test moves time by changing it. The app, database and clock are shared by the
 * tests: what one changes stays for the next unless it is put back.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { createDocumentDatabase, type DocumentDatabase } from '../docdb';
import { createServer } from '../http/server';
import { LIMIT_DEFAULTS } from '../settings';
import { MEDIA_DIR, registerMedia } from './routes';
import { MediaAddresses } from './signed-address';

const MP4_SIZE = statSync(join(MEDIA_DIR, 'videos', 'tutorial.mp4')).size;

let app: FastifyInstance;
let docdb: DocumentDatabase;
/**
 * At this time the newest complete segment is 1,000,000,000,000 / 2000 - 1 = 499,999,999. The
 * signer and the routes read the variable through closures, so a change reaches both at once.
 */
let nowMs = 1_000_000_000_000;
const addresses = new MediaAddresses({ lifetimeSeconds: 600, now: () => nowMs });
const SERVER = 'http://127.0.0.1:6010';

/** A published video or live session of an access class playing `url`. */
const video = (runtimeType: string, url: string, extra: Record<string, unknown> = {}) => ({
  isPublished: true,
  videoType: { runtimeType },
  video: { url },
  ...extra,
});

beforeAll(async () => {
  docdb = createDocumentDatabase(new Database(':memory:'));
  docdb.put('VIDEOS', 'free', video('everyone', `${SERVER}/media/videos/tutorial.mp4`));
  // Opens a path with no file behind it, so the request passes the signature check and the error
  // has to come from the file lookup.
  docdb.put('VIDEOS', 'missing', video('everyone', `${SERVER}/media/videos/missing.mp4`));
  docdb.put('VIDEOS', 'premium', video('premium', `${SERVER}/media/videos/members.mp4`));
  docdb.put('VIDEOS', 'draft', video('everyone', `${SERVER}/media/videos/course.mp4`, { isPublished: false }));
  app = createServer({ service: 'docdb', logLevel: 'silent', adminToken: 'admin-token', limits: LIMIT_DEFAULTS });
  await registerMedia(app, { docdb, addresses, now: () => nowMs });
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
    expect(answer.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  // `end` is inclusive, as in Content-Range, hence `end + 1` in the slice. `-500` counts back from
  // the end of the file, and an end past the file is cut to its last byte.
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
    expect(answer.rawPayload.equals(whole.subarray(start, end + 1))).toBe(true);
  });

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
    // The status is left loose because refusals come from different places: an unsigned path that
    // no open video plays gets 403 from the hook, while missing.mp4 passes the hook and is not
    // found.
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.headers['content-type']).not.toBe('video/mp2t');
    expect(answer.body).not.toContain('"name"');
  });
});

describe('videos behind the read rules', () => {
  // `inject` is given a path, so the origin is dropped; the path must stay as signed, since the
  // signature covers it.
  const signed = (path: string) => {
    const url = new URL(addresses.sign(`${SERVER}${path}`));
    return `${url.pathname}${url.search}`;
  };

  it.each([
    ['a premium video\'s file', '/media/videos/members.mp4', false],
    ['the file of an unpublished video only', '/media/videos/course.mp4', false],
    ['a file no video plays', '/media/videos/course.mp4', true],
  ])('serves %s only at a signed address, kept from shared caches', async (_case, path, withoutDraft) => {
    const draft = docdb.get('VIDEOS', 'draft');
    if (withoutDraft) docdb.delete('VIDEOS', 'draft');
    // Registered before the assertions, so the draft returns even when one fails. Where nothing
    // was deleted, this writes the same document back.
    onTestFinished(() => docdb.put('VIDEOS', 'draft', draft ?? {}));
    const unsigned = await get(path);
    expect([unsigned.statusCode, unsigned.json()]).toEqual([403, { error: 'This media needs a signed address' }]);
    const answer = await get(signed(path), { range: 'bytes=0-99' });
    expect([answer.statusCode, answer.headers['content-type'], answer.headers['cache-control'], answer.rawPayload.length]).toEqual([206, 'video/mp4', 'private, no-store', 100]);
  });

  it('stops serving a signed address when it expires, and never serves one signed for another file', async () => {
    const address = signed('/media/videos/members.mp4');
    expect((await get(address)).statusCode).toBe(200);
    // Only the file name changes and the query is kept, so the address does carry a signature, but
    // one for another path: it counts as forged, not unsigned.
    expect((await get(address.replace('members.mp4', 'course.mp4'))).json()).toEqual({ error: 'This media address is not valid' });
    const before = nowMs;
    // Exactly the 600-second lifetime: an address is already refused at the instant of its expiry.
    nowMs += 600_000;
    try {
      expect([(await get(address)).statusCode, (await get(address)).json()]).toEqual([403, { error: 'This media address has expired' }]);
    } finally {
      nowMs = before;
    }
  });

  it('keeps the file of a free video open, and public', async () => {
    // An open file skips verification, so the stale expiry and made-up signature are ignored
    // instead of causing a 403.
    const answer = await get('/media/videos/tutorial.mp4?expires=1&signature=x');
    expect([answer.statusCode, answer.headers['cache-control']]).toEqual([200, 'public, max-age=3600']);
  });
});

describe('live stream', () => {
  const session = (isLive: boolean) => docdb.put('LIVE_VIDEO_SESSIONS', 'open', video('everyone', 'encrypted', { isLive }));
  const mediaSequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);

  it('advances the window with the clock while live and ends it when the session stops', async () => {
    session(true);
    const first = await get('/media/live/open/index.m3u8');
    expect([first.statusCode, first.headers['content-type'], first.headers['cache-control']]).toEqual([200, 'application/vnd.apple.mpegurl', 'no-cache']);
    expect(first.body).not.toContain('#EXT-X-ENDLIST');

    nowMs += 6000;
    const later = await get('/media/live/open/index.m3u8');
    // 6000 ms of 2000 ms segments move the window by three.
    expect(mediaSequence(later.body) - mediaSequence(first.body)).toBe(3);

    session(false);
    expect((await get('/media/live/open/index.m3u8')).body).toContain('#EXT-X-ENDLIST');
  });

  it('serves the listed segments as MPEG-TS, looping over the shipped ones, and nothing ahead of the clock', async () => {
    session(true);
    const playlist = (await get('/media/live/open/index.m3u8')).body;
    // The last line is a segment name only while the session is live; an ended playlist closes
    // with `#EXT-X-ENDLIST`, which would give NaN here.
    const newest = Number(playlist.trim().split('\n').at(-1)?.replace('.ts', ''));
    const segment = await get(`/media/live/open/${newest}.ts`);
    expect([segment.statusCode, segment.headers['content-type']]).toEqual([200, 'video/mp2t']);
    expect(segment.rawPayload[0]).toBe(0x47); // the MPEG-TS sync byte
    // Four shipped segments repeat, so a sequence number four lower has the same remainder and the
    // same bytes.
    expect((await get(`/media/live/open/${newest - 4}.ts`)).rawPayload.equals(segment.rawPayload)).toBe(true);
    expect((await get(`/media/live/open/${newest + 1}.ts`)).statusCode).toBe(404);
  });

  // The first two fail because `nobody` has no document. The others name an existing session, so
  // it is the file name, not plain digits followed by `.ts`, that is refused.
  it.each(['/media/live/nobody/index.m3u8', '/media/live/nobody/1.ts', '/media/live/open/-1.ts', '/media/live/open/1.5.ts', '/media/live/open/..%2F..%2Fvideos%2Ftutorial.mp4'])(
    'answers 404 for %s',
    async (url) => {
      session(true);
      expect((await get(url)).statusCode).toBe(404);
    },
  );

  it('serves the playlist of a session for members only at a signed address, listing its segments signed until the same expiry', async () => {
    docdb.put('LIVE_VIDEO_SESSIONS', 'members', video('premium', 'encrypted', { isLive: true }));
    expect((await get('/media/live/members/index.m3u8')).statusCode).toBe(403);
    const url = new URL(addresses.sign(`${SERVER}/media/live/members/index.m3u8`));
    const playlist = await get(`${url.pathname}${url.search}`);
    expect(playlist.statusCode).toBe(200);
    const newest = playlist.body.trim().split('\n').at(-1) ?? '';
    // Sharing the playlist's `expires` keeps a reader from extending access by reloading the
    // playlist for fresh segment addresses.
    expect(newest).toMatch(new RegExp(`^\\d+\\.ts\\?expires=${url.searchParams.get('expires')}&signature=`));
    const segment = await get(`/media/live/members/${newest}`);
    expect([segment.statusCode, segment.headers['content-type'], segment.headers['cache-control']]).toEqual([200, 'video/mp2t', 'private, max-age=60']);
    expect((await get(`/media/live/members/${newest.split('?')[0] ?? ''}`)).statusCode).toBe(403);
    // A segment's signature is its own.
    const [sequence, query] = newest.split('?');
    // The segment one earlier is complete and its session exists, so only the signature borrowed
    // from the newest segment can cause this 403.
    expect((await get(`/media/live/members/${Number(sequence?.replace('.ts', '')) - 1}.ts?${query}`)).statusCode).toBe(403);
  });
});
