/*
 * Builds the seed documents once at module load, keeps those in lesson collections, and checks
 * them as parsed lessons rather than raw bodies. The checks cover text in both languages, order,
 * ids, hidden and premium lessons, and finally the pictures, which are requested from a Fastify
 * app holding the chart image routes. The document list is shared by the tests and only read.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import { LESSON_COLLECTIONS, lessonReaderOf } from 'velmora-core/infra/pattern-data/lesson-collections';
import { registerChartImages } from '../content/chart-routes';
import { seedDocuments } from '.';

const ASSETS = 'http://127.0.0.1:6010';
/**
 * Computed outside the tests because it.each needs its rows while tests are being registered.
 * Months count from zero, so the fixed start time is 2 March 2026, local time.
 */
const documents = seedDocuments({ now: new Date(2026, 2, 2), assetsUrl: ASSETS, videoKey: 'Qv8mT2rLx9Wd4Hs1' }).filter((doc) => LESSON_COLLECTIONS.includes(doc.collection));
const DEVANAGARI = /[\u0900-\u097F]/;

/**
 * Throws instead of returning undefined, so a collection without a reader fails its test by name.
 */
const read = (collection: string, body: unknown): PatternSectionDataNew | PatternSectionData => {
  const reader = lessonReaderOf(collection);
  if (reader === undefined) throw new Error(`${collection} is not a lesson collection`);
  return reader(body);
};

describe('seeded lessons', () => {
  it.each(documents.map((doc) => [`${doc.collection}/${doc.id}`, doc] as const))('%s reads with the app\'s reader, with 4 to 8 sections in both languages', (_name, doc) => {
    const lesson = read(doc.collection, doc.body);
    expect(lesson.sections.length).toBeGreaterThanOrEqual(4);
    expect(lesson.sections.length).toBeLessThanOrEqual(8);
    expect(lesson.titleHin).toMatch(DEVANAGARI);
    for (const section of lesson.sections) {
      // Only text sections carry texts and textsHin; the check also narrows the type for the lines
      // below.
      if (section.runtimeType !== 'text') continue;
      expect(section.textsHin).toHaveLength(section.texts.length);
      // JSON.stringify leaves Devanagari unescaped, so one match anywhere in the texts, however
      // nested, is enough.
      expect(JSON.stringify(section.textsHin)).toMatch(DEVANAGARI);
    }
    expect(lesson.examples.length).toBeGreaterThan(0);
  });

  it('holds bullish and bearish candlestick patterns, in order, and a hidden chart pattern with its message', () => {
    const candles = documents.filter((doc) => doc.collection === 'LEARN_PATTERN_NEW').map((doc) => PatternSectionDataNew.fromJson(doc.body));
    expect(candles.filter((lesson) => lesson.isBullish).length).toBeGreaterThanOrEqual(6);
    expect(candles.filter((lesson) => !lesson.isBullish).length).toBeGreaterThanOrEqual(6);
    // Compares the orders with a numerically sorted copy, a null counting as 0: 10, 20, 30 passes
    // and 10, 30, 20 fails, while equal neighbours would pass.
    expect(candles.map((lesson) => lesson.order)).toEqual([...candles.map((lesson) => lesson.order)].sort((a, b) => (a ?? 0) - (b ?? 0)));
    const hidden = documents.filter((doc) => doc.collection === 'CHART_PATTERN').map((doc) => PatternSectionDataNew.fromJson(doc.body)).filter((lesson) => lesson.hidden);
    expect(hidden.map((lesson) => lesson.openMessage)).toEqual(['New lesson this weekend']);
  });

  it.each([
    ['LEARN_PATTERN_NEW', 12],
    ['CHART_PATTERN', 6],
    ['INDICATOR', 6],
    ['LEARN_PATTERN', 6],
    ['TRAINING_MATERIAL', 4],
  ] as const)('%s holds at least %i lessons, each listed (an "order") under its own id', (collection, least) => {
    const seeded = documents.filter((doc) => doc.collection === collection);
    expect(seeded.length).toBeGreaterThanOrEqual(least);
    // A repeated id would make the set smaller than the list.
    expect(new Set(seeded.map((doc) => doc.id)).size).toBe(seeded.length);
    const orders = seeded.map((doc) => read(collection, doc.body).order);
    expect(orders.every((order) => order !== null)).toBe(true);
  });

  it.each(['LEARN_PATTERN', 'TRAINING_MATERIAL'])('%s holds open lessons, a premium-only one and a hidden one with its message', (collection) => {
    const lessons = documents.filter((doc) => doc.collection === collection).map((doc) => PatternSectionData.fromJson(doc.body));
    expect(lessons.some((lesson) => !lesson.hidden && !lesson.premiumOnly)).toBe(true);
    expect(lessons.some((lesson) => !lesson.hidden && lesson.premiumOnly)).toBe(true);
    const hidden = lessons.filter((lesson) => lesson.hidden);
    // Exactly one lesson may be hidden, so a second one in either collection needs this test
    // changed too.
    expect(hidden).toHaveLength(1);
    expect(hidden[0]?.openMessage).toMatch(/\S/);
  });

  it('points every cover and section picture at a picture the stack draws', async () => {
    const app = Fastify();
    registerChartImages(app);
    // A set, so a picture shared by several lessons is requested once.
    const addresses = new Set<string>();
    for (const doc of documents) {
      const lesson = read(doc.collection, doc.body);
      addresses.add(lesson.imagePath);
      for (const section of [...lesson.sections, ...lesson.examples]) if (section.runtimeType === 'image') addresses.add(section.imagePath);
    }
    for (const address of addresses) {
      expect(address.startsWith(`${ASSETS}/assets/lessons/`)).toBe(true);
      // The prefix check above makes this slice sound: cutting the origin leaves a path beginning
      // with /assets/lessons/, which inject answers without opening a port.
      const answer = await app.inject({ url: address.slice(ASSETS.length) });
      expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      // [^]* also matches line breaks, which a dot would not.
      expect(answer.body).toMatch(/^<svg [^]*<\/svg>$/);
    }
    // Shows that the route tells names apart, so the 200 answers above mean something.
    expect((await app.inject({ url: '/assets/lessons/unknown.svg' })).statusCode).toBe(404);
    await app.close();
  });
});
