/*
 * Checks a reader view end to end against an in-memory database: bodies are stored raw, read back
 * through the view of each reader class, and the result is named by the form it was left in. The
 * case table holds the expected form per class, and the later tests cover shared classes, queries
 * and object identity. The database and the clock are shared by the whole run, so documents put by
 * one test are still there in the next, and the last test moves the time on.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { emptyQuery, withFilter, withOrder } from 'velmora-core/infra/document-store/query-shape';
import { decryptLiveAddress, encryptLiveAddress } from '../content/live-address';
import { MediaAddresses } from '../media/signed-address';
import { TEST_SERVER, TEST_VIDEO_KEY, testShaping } from '../testing/shaping';
import { createDocumentDatabase } from './document-database';
import { LOCKED_INSIGHT_TITLE, LOCKED_TITLE } from './locked-content';
import { READER_CLASSES, sharedClassOf, type ReaderClass } from './read-rules';
import { readerView } from './reader-view';

/**
 * With neither `isForEveryOne` nor an override this is a premium call. The length of the id
 * becomes the last digit of the minute ("p" gives 09:31, "zomato" 09:36), so ids must stay under
 * ten characters for a well-formed time.
 */
const call = (id: string, extra: JsonMap = {}): JsonMap => ({ id, title: `Call ${id}`, description: 'Target 4.80', medias: [], createdAt: '2026-03-02T09:00:00.000', updatedAt: `2026-03-02T09:3${id.length}:00.000`, ...extra });
/**
 * Without a "hidden" key the lesson counts as hidden, so a case wanting another kind has to pass
 * `hidden: false`. The one section is what makes a whole lesson differ from its card.
 */
const lesson = (extra: JsonMap): JsonMap => ({ order: 10, title: 'Lesson', imagePath: 'http://img/c.svg', sections: [{ runtimeType: 'title', title: 'Body' }], ...extra });
const FILE = `${TEST_SERVER}/media/videos/members.mp4`;
const PLAYLIST = `${TEST_SERVER}/media/live/s1/index.m3u8`;
const video = (runtimeType: string, url: string, extra: JsonMap = {}): JsonMap => ({ id: 'v', title: 'Video', description: 'd', videoType: { runtimeType }, isPublished: true, createdAt: '2026-03-02T09:00:00.000Z', video: { url }, ...extra });

const docdb = createDocumentDatabase(new Database(':memory:'));
/**
 * An object rather than a plain number, read through `now` at each call, so moving it also reaches
 * the views already built.
 */
const clock = { now: Date.UTC(2027, 0, 4, 9) };
const addresses = new MediaAddresses({ lifetimeSeconds: 7200, now: () => clock.now });
/**
 * Each call builds a view with its own memory of shaped bodies, so a test comparing object
 * identity must keep one view.
 */
const view = (readers: ReaderClass) => readerView(docdb, readers, testShaping(addresses));

/** What a reader gets of a document, told by what the form leaves. */
function formOf(collection: string, id: string, readers: ReaderClass): string {
  const stored = docdb.get(collection, id);
  const read = view(readers).get(collection, id);
  if (read === undefined) return 'none';
  // Compared as text before the other checks, so "whole" also means unsigned: a member's premium
  // video at an outside address comes back unchanged and ends here.
  if (JSON.stringify(read) === JSON.stringify(stored)) return 'whole';
  if (read['title'] === LOCKED_TITLE || read['title'] === LOCKED_INSIGHT_TITLE) return 'locked';
  const url = (read['video'] as JsonMap | undefined)?.['url'];
  if (typeof url === 'string') {
    const clear = collection === 'LIVE_VIDEO_SESSIONS' ? decryptLiveAddress(url, TEST_VIDEO_KEY) : url;
    // An address that is neither emptied nor signed is returned in the result, so a failing case
    // shows what leaked through or, as "address undefined", that it did not decrypt.
    return clear === '' ? 'card' : clear?.includes('signature=') === true ? 'signed' : `address ${String(clear)}`;
  }
  return Array.isArray(read['sections']) && read['sections'].length === 0 ? 'card' : 'other';
}

/**
 * The second entry serves as both the document id and the case's name. The expected forms follow
 * the order of `READER_CLASSES`, since they are compared as one list.
 */
const CASES: readonly [string, string, JsonMap, readonly [anonymous: string, free: string, member: string]][] = [
  ['CALLS', 'premium call', call('p'), ['locked', 'locked', 'whole']],
  ['CALLS', 'call for everyone', call('f', { isForEveryOne: true }), ['whole', 'whole', 'whole']],
  ['NEWS_INSIGHT', 'premium insight', call('p', { isForEveryOne: false }), ['locked', 'locked', 'whole']],
  ['NEWS_INSIGHT', 'insight for everyone', call('f', { isForEveryOne: true }), ['whole', 'whole', 'whole']],
  ['LEARN_PATTERN', 'premium-only lesson', lesson({ hidden: false, premiumOnly: true }), ['card', 'card', 'whole']],
  ['TRAINING_MATERIAL', 'hidden lesson', lesson({ hidden: true }), ['card', 'card', 'card']],
  ['CHART_PATTERN', 'lesson without "hidden" (hidden by default)', lesson({ premiumOnly: false }), ['card', 'card', 'card']],
  ['INDICATOR', 'open lesson', lesson({ hidden: false }), ['whole', 'whole', 'whole']],
  ['VIDEOS', 'premium video', video('premium', FILE), ['card', 'card', 'signed']],
  ['VIDEOS', 'paid video', video('paid', FILE), ['card', 'card', 'signed']],
  ['VIDEOS', 'video of a class the app does not know', video('webinar', FILE), ['card', 'card', 'signed']],
  ['VIDEOS', 'premium video playing an outside address', video('premium', 'https://cdn.example/x.mp4'), ['card', 'card', 'whole']],
  ['VIDEOS', 'free video', video('everyone', FILE), ['whole', 'whole', 'whole']],
  ['VIDEOS', 'unpublished video', video('everyone', FILE, { isPublished: false }), ['none', 'none', 'none']],
  ['LIVE_VIDEO_SESSIONS', 'premium session', video('premium', encryptLiveAddress(PLAYLIST, TEST_VIDEO_KEY)), ['card', 'card', 'signed']],
  ['LIVE_VIDEO_SESSIONS', 'unpublished session', video('premium', encryptLiveAddress(PLAYLIST, TEST_VIDEO_KEY), { isPublished: null }), ['none', 'none', 'none']],
  ['IPO', 'unpublished IPO', { published: false }, ['none', 'none', 'none']],
  ['IPO', 'published IPO', { published: true }, ['whole', 'whole', 'whole']],
  ['GLOBAL_VARIABLES', 'counter', { count: 3 }, ['whole', 'whole', 'whole']],
  ['MADE_UP', 'document of a collection the app does not read', { secret: 'x' }, ['whole', 'whole', 'whole']],
];

describe('readerView', () => {
  it.each(CASES)('reads a %s document (%s) as the read rules give it to each reader class', (collection, id, body, expected) => {
    docdb.put(collection, id, body);
    expect(READER_CLASSES.map((readers) => formOf(collection, id, readers))).toEqual(expected);
  });

  it('shares one view between anonymous and free readers', () => {
    expect(READER_CLASSES.map(sharedClassOf)).toEqual(['anonymous', 'anonymous', 'member']);
  });

  it('keeps a document the reader may not read out of every query, and evaluates queries over the shaped bodies', () => {
    // Published by class but not by flag, the draft tests that the unpublished kind is matched
    // first, even for a member.
    docdb.put('VIDEOS', 'draft', video('everyone', FILE, { isPublished: false, createdAt: '2026-03-03T09:00:00.000Z' }));
    const ids = (readers: ReaderClass, shape = withOrder(emptyQuery('VIDEOS'), { field: 'createdAt', direction: 'desc' })) =>
      view(readers).query(shape).map((document) => document.id);
    expect(ids('member')).not.toContain('draft');
    // The stored title matches, the locked one does not: a filter cannot tell what was hidden.
    docdb.put('CALLS', 'zomato', call('zomato', { title: 'ZOMATO 280 CE' }));
    // A free reader's query sees "Premium call", which sorts before "Z", while a member's sees
    // "ZOMATO 280 CE", which sorts after it.
    const byTitle = withFilter(emptyQuery('CALLS'), { field: 'title', op: 'isGreaterThan', value: 'Z' });
    expect([view('free').query(byTitle).map((document) => document.id), view('member').query(byTitle).map((document) => document.id)]).toEqual([[], ['zomato']]);
  });

  it('gives the same shaped object through a signing window, and a newly signed one in the next', () => {
    // Held, as the live queries hold what they read: the stored body stays the same object.
    const release = docdb.hold('VIDEOS');
    docdb.put('VIDEOS', 'greeks', video('premium', FILE));
    const member = view('member');
    const first = member.find('VIDEOS', 'greeks')?.body;
    // `toBe` asks for the very same object, which needs both the same stored body and the same
    // stamp.
    expect(member.find('VIDEOS', 'greeks')?.body).toBe(first);
    clock.now += addresses.untilNextWindow();
    const next = member.find('VIDEOS', 'greeks')?.body;
    expect(next).not.toEqual(first);
    // The expiry is compared by itself to show that the new body carries a new signature, not some
    // other change.
    expect(new URL(String((next?.['video'] as JsonMap)['url'])).searchParams.get('expires')).not.toBe(new URL(String((first?.['video'] as JsonMap)['url'])).searchParams.get('expires'));
    release();
  });
});
