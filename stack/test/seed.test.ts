/*
 * Checks the seed content twice: as plain documents built for a chosen start time, and as served
 * by a running stack. The first part passes fixed dates to `seedDocuments` and reads the results
 * through the app's own `CallModel`, so a seed the app cannot read fails here. It then compares
 * times, reply threads and counters with each other. The second part fetches the pictures over
 * HTTP and compares them with the sizes stored in the calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { recentWindowStart } from 'velmora-core/domain/core/recent-window';
import { localMidnight, toLocalIsoText } from 'velmora-core/domain/core/local-date-time';
import type { RunningStack } from '../src/launch';
import { seedDocuments } from '../src/seed';
import { requestJson, startTestStack, tempDir } from './support/test-stack';

const ASSETS = 'http://127.0.0.1:6010';
const VIDEO_KEY = 'Qv8mT2rLx9Wd4Hs1';
/**
 * Gives the local calendar day as text, such as 2026-03-02 for 2 March at 09:20, so two times can
 * be compared by day alone.
 */
const dayOf = (date: Date): string => toLocalIsoText(localMidnight(date)).slice(0, 10);

function seededCalls(now: Date): CallModel[] {
  return seedDocuments({ now, assetsUrl: ASSETS, videoKey: VIDEO_KEY })
    .filter((doc) => doc.collection === 'CALLS')
    .map((doc) => {
      const call = CallModel.fromJson(doc.body);
      // The id sits both on the document and in its body. Checking it in the helper covers each
      // test that loads calls this way.
      expect(call.id).toBe(doc.id);
      return call;
    });
}

/**
 * News notes share the format of calls, so the same model reads them.
 */
function seededNotes(now: Date): CallModel[] {
  return seedDocuments({ now, assetsUrl: ASSETS, videoKey: VIDEO_KEY })
    .filter((doc) => doc.collection === 'NEWS_INSIGHT')
    .map((doc) => CallModel.fromJson(doc.body));
}

describe('seed content', () => {
  // A Monday morning, a Thursday just after midnight (today's calls fall on Wednesday), a Sunday evening.
  it.each([new Date(2026, 2, 2, 9, 20), new Date(2026, 2, 5, 0, 10), new Date(2026, 2, 8, 21, 45)])(
    'every call reads, lies in the calls window and not in the future, started %s',
    (now) => {
      const calls = seededCalls(now);
      // The bound is text, not a Date. Local ISO texts of equal form sort in time order, so a
      // plain string comparison is enough, provided no document carries a zone suffix.
      const bound = recentWindowStart(now, 0);
      const docs = seedDocuments({ now, assetsUrl: ASSETS, videoKey: VIDEO_KEY }).filter((doc) => doc.collection === 'CALLS');
      for (const doc of docs) {
        expect(doc.body.updatedAt as string > bound).toBe(true);
        // Stored as local text without a zone: that is what the window compares with.
        expect(doc.body.updatedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
      }
      // A creation time equal to the start is allowed; a later one is not.
      for (const call of calls) expect(call.createdAt.getTime()).toBeLessThanOrEqual(now.getTime());
      const notes = seedDocuments({ now, assetsUrl: ASSETS, videoKey: VIDEO_KEY }).filter((doc) => doc.collection === 'NEWS_INSIGHT');
      expect(notes.length).toBeGreaterThan(0);
      for (const doc of notes) expect(doc.body.updatedAt as string > bound).toBe(true);

      const byId = new Map(calls.map((call) => [call.id, call]));
      for (const reply of calls.filter((call) => call.isReply)) {
        const parent = byId.get(reply.parentId ?? '');
        // A reply must point at a seeded call that is not itself a reply, so threads are one level
        // deep. An unknown parent gives undefined here and fails as well.
        expect(parent?.isReply).toBe(false);
        // A reply is open to the same readers as its call; a mismatch would show a free reply
        // under a premium call or hide one under a free call.
        expect(reply.isForEveryOne).toBe(parent?.isForEveryOne);
        // The call carries the time of its latest reply.
        expect((parent?.updatedAt ?? parent?.createdAt)?.getTime()).toBeGreaterThanOrEqual(reply.createdAt.getTime());
      }

      // The expected counters are counted from the seed itself, replies included, so they follow
      // when calls are added or moved to another day.
      const todaysCalls = calls.filter((call) => dayOf(call.createdAt) === dayOf(now)).length;
      const todaysNotes = seededNotes(now).filter((note) => dayOf(note.createdAt) === dayOf(now)).length;
      const counters = seedDocuments({ now, assetsUrl: ASSETS, videoKey: VIDEO_KEY }).filter((doc) => doc.collection === 'GLOBAL_VARIABLES');
      // The comparison also fixes the order: posts first, news second.
      expect(counters.map((doc) => [doc.id, doc.body])).toEqual([
        ['TODAY_POSTS_COUNT', { count: todaysCalls }],
        ['TODAY_NEWS_COUNT', { count: todaysNotes }],
      ]);
    },
  );

  it('holds free and premium calls, a thread with replies on two days, a call updated on a later day, and every kind of attachment', () => {
    const calls = seededCalls(new Date(2026, 2, 4, 12, 0));
    expect(new Set(calls.map((call) => call.isForEveryOne))).toEqual(new Set([true, false]));

    // A null `updatedAt` means the call has no update, so it is left out before the days are
    // compared.
    const updatedLater = calls.filter((call) => call.updatedAt !== null && dayOf(call.updatedAt) !== dayOf(call.createdAt));
    expect(updatedLater.map((call) => call.id)).toContain('seed-reliance-swing');
    const replyDays = calls.filter((call) => call.parentId === 'seed-reliance-swing').map((call) => dayOf(call.createdAt));
    // The set drops repeated days, so any number of replies passes as long as they fall on exactly
    // two days.
    expect(new Set(replyDays).size).toBe(2);

    const medias = calls.flatMap((call) => call.medias);
    // An attachment may have no type, which reads as null.
    expect(new Set(medias.map((media) => media.type))).toEqual(new Set(['IMAGE', 'VIDEO', null]));
    // Untyped attachments are held to the same local chart address as images; only videos are
    // exempt.
    for (const media of medias.filter((m) => m.type !== 'VIDEO')) expect(media.url).toMatch(/^http:\/\/127\.0\.0\.1:6010\/assets\/charts\/[a-z0-9-]+\.svg$/);
  });
});

describe('seeded stack', () => {
  const dir = tempDir();
  let stack: RunningStack;
  beforeAll(async () => {
    stack = await startTestStack(dir.path);
  });
  afterAll(async () => {
    await stack.stop();
    dir.remove();
  });

  it('seeds the calls with pictures served by the document database to any origin', async () => {
    const list = await requestJson(`${stack.urls.docdb}/v1/admin/docs/CALLS`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });
    const calls = (list.body as { documents: { body: unknown }[] }).documents.map((doc) => CallModel.fromJson(doc.body));
    const images = calls.flatMap((call) => call.medias).filter((media) => media.type === 'IMAGE');
    expect(images.length).toBeGreaterThan(0);

    for (const image of images) {
      // The origin is another host on purpose: the pictures must load for an app opened under any
      // address, hence the expected "*".
      const answer = await fetch(image.url, { headers: { origin: 'http://192.168.1.20:5173' } });
      expect([answer.status, answer.headers.get('content-type'), answer.headers.get('access-control-allow-origin')]).toEqual([
        200,
        'image/svg+xml',
        '*',
      ]);
      const svg = await answer.text();
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      // The stored size is in bytes, so it is compared with the byte length; the string length
      // would differ once the SVG held a non-ASCII character.
      expect(Buffer.byteLength(svg)).toBe(image.size);
    }
  });

  // Besides missing files, the names cover an encoded slash, which stays within one path segment,
  // and `toString` and `constructor`, which every plain JavaScript object inherits and a lookup by
  // name could find by mistake.
  it.each(['nope.svg', 'nifty-22500-ce.png', '..%2Fpackage.json', 'toString.svg', 'constructor.svg'])('answers 404 for %s', async (file) => {
    const answer = await requestJson(`${stack.urls.docdb}/assets/charts/${file}`);
    expect(answer.status).toBe(404);
  });
});
