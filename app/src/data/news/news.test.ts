/*
 * Pins down how feed JSON becomes records: which gaps are filled with defaults and which values
 * make the whole read fail. Articles are read on their own first, then as part of a page, where
 * one unreadable article fails the page.
 */
import { describe, expect, it } from 'vitest';
import { News, NewsResponse } from './news';

const article = { _id: 'a1', title: 'Markets rise', description: 'Body', tags: ['NIFTY'], publishedOn: '2024-05-02T09:30:00.000Z' };

describe('News', () => {
  it('reads missing and null keys as empty texts, lists and nulls', () => {
    // Covers both kinds of gap: "title" is null, the other keys are absent.
    const news = News.fromJson({ title: null });
    expect([news.id, news.title, news.tags, news.doubts, news.publishedOn, news.urlToImage, news.language]).toEqual(['', '', [], [], null, null, '']);
  });

  it.each([
    ['a number under "title"', { ...article, title: 5 }],
    ['a number among the tags', { ...article, tags: ['A', 3] }],
    ['a publishing date that is not ISO-8601', { ...article, publishedOn: 'May 2 2024' }],
    ['an "updatedAt" number', { ...article, updatedAt: 1714642200000 }],
  ])('refuses %s', (_case, json) => {
    expect(() => News.fromJson(json)).toThrow();
  });

  it('writes the keys it reads, dates as ISO-8601 texts', () => {
    const news = News.fromJson(article);
    // Compares with equals() after a round trip, so reading and writing must agree on key names
    // such as "_id" for id.
    expect(News.fromJson(news.toJson()).equals(news)).toBe(true);
    expect(news.toJson()).toMatchObject({ _id: 'a1', publishedOn: '2024-05-02T09:30:00.000Z' });
  });
});

describe('NewsResponse', () => {
  // Unlike "total", "news" has no default, so a page without it is refused and not read as empty.
  it.each([
    ['"news" missing', { total: 3 }],
    ['"news" not a list', { news: {}, total: 3 }],
    ['an article that cannot be read', { news: [{ title: 1 }], total: 1 }],
  ])('refuses a page with %s', (_case, json) => {
    expect(() => NewsResponse.fromJson(json)).toThrow();
  });

  it('truncates a real total and takes 0 for a missing one', () => {
    // 23.9 loses its fraction and becomes 23; it is not rounded to 24.
    expect([NewsResponse.fromJson({ news: [], total: 23.9 }).total, NewsResponse.fromJson({ news: [] }).total]).toEqual([23, 0]);
  });
});
