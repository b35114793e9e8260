// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Value } from './columns';
import { LikeStatus } from './like-status';
import { NewsInsightsLog, NewsInsightsLogsCompanion } from './news-insights';
import { PostLog, PostLogsCompanion } from './posts';

/**
 * Month 4 is May. The milliseconds are zero, and the stored text keeps three fraction digits, so
 * the instant survives a round trip.
 */
const seenAt = new Date(Date.UTC(2024, 4, 1, 3, 30));
const log = new PostLog({ postId: 'c1', likeStatus: LikeStatus.unLiked, createdAt: seenAt, isLikeStatusChanged: false });

describe('LikeStatus', () => {
  it('stores members by index in declaration order', () => {
    // These numbers are what the database and JSON hold, so a reordering that changed them would
    // misread existing data.
    expect(LikeStatus.values.map((s) => [s.name, s.index])).toEqual([['thumb', 0], ['clap', 1], ['unLiked', 2]]);
    expect(LikeStatus.fromIndex(1)).toBe(LikeStatus.clap);
    // 3 is the first index past the end.
    expect(() => LikeStatus.fromIndex(3)).toThrow(RangeError);
  });
});

describe('PostLog', () => {
  it('writes JSON with fixed keys and reads it back', () => {
    const json = log.toJson();
    // Object.keys follows insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual(['postId', 'likeStatus', 'createdAt', 'isLikeStatusChanged']);
    expect(json['likeStatus']).toBe(2);
    // Going through real JSON text proves that the output holds plain values only. The date
    // returns as a new object, which is why equals is used instead of identity.
    expect(PostLog.fromJson(JSON.parse(JSON.stringify(json))).equals(log)).toBe(true);
  });

  it('reads absent optional keys as null', () => {
    expect(PostLog.fromJson({ postId: 'c1' })).toEqual(new PostLog({ postId: 'c1', likeStatus: null, createdAt: null, isLikeStatusChanged: null }));
  });

  // The failures come from different checks: a missing or non-string id, a string where an integer
  // is needed, an index outside the list, unreadable date text, a number for a boolean, and an
  // array in place of an object.
  it.each([
    [{}],
    [{ postId: 1 }],
    [{ postId: 'c1', likeStatus: '2' }],
    [{ postId: 'c1', likeStatus: 7 }],
    [{ postId: 'c1', createdAt: 'yesterday' }],
    [{ postId: 'c1', isLikeStatusChanged: 0 }],
    [[]],
  ])('rejects %j', (json) => {
    // No error class is named because the cases mix TypeError with RangeError, the latter for
    // index 7 and for 'yesterday'.
    expect(() => PostLog.fromJson(json)).toThrow();
  });

  it('compares by value, copies with changes and prints its fields', () => {
    // The new Date has the same time but another identity, so this fails if dates are compared by
    // reference.
    expect(log.equals(log.copyWith({ createdAt: new Date(seenAt.getTime()) }))).toBe(true);
    expect(log.equals(log.copyWith({ likeStatus: LikeStatus.clap }))).toBe(false);
    expect(log.copyWith({ createdAt: null }).createdAt).toBeNull();
    // A null date keeps the expected text free of any date formatting.
    expect(log.copyWith({ createdAt: null }).toString()).toBe(
      'PostLog(postId: c1, likeStatus: LikeStatus.unLiked, createdAt: null, isLikeStatusChanged: false)',
    );
  });
});

describe('NewsInsightsLog', () => {
  it('round-trips its two JSON keys', () => {
    const news = new NewsInsightsLog({ postId: 'n1', createdAt: seenAt });
    expect(Object.keys(news.toJson())).toEqual(['postId', 'createdAt']);
    // Here toJson's result is passed on directly, without a trip through JSON text.
    expect(NewsInsightsLog.fromJson(news.toJson()).equals(news)).toBe(true);
    expect(news.copyWith({ createdAt: null }).toString()).toBe('NewsInsightsLog(postId: n1, createdAt: null)');
  });
});

describe('companions', () => {
  // The rows cover the difference between an omitted date, which leaves the column out, and a null
  // one, which is listed and bound as null. They also show the stored forms: `thumb` binds as 0
  // and true as 1. With nothing present, the SQL switches to DEFAULT VALUES and has no parameters.
  it.each([
    [PostLogsCompanion.insert({ postId: 'c1' }), 'INSERT INTO post_logs (post_id) VALUES (?)', ['c1']],
    [PostLogsCompanion.insert({ postId: 'c1', createdAt: null }), 'INSERT INTO post_logs (post_id, created_at) VALUES (?, ?)', ['c1', null]],
    [
      PostLogsCompanion.insert({ postId: 'c1', likeStatus: LikeStatus.thumb, isLikeStatusChanged: true }),
      'INSERT INTO post_logs (post_id, like_status, is_like_status_changed) VALUES (?, ?, ?)',
      ['c1', 0, 1],
    ],
    [NewsInsightsLogsCompanion.insert({ postId: 'n1' }), 'INSERT INTO news_insights_logs (post_id) VALUES (?)', ['n1']],
    [new PostLogsCompanion(), 'INSERT INTO post_logs DEFAULT VALUES', []],
  ])('writes only present columns: %s', (companion, sql, params) => {
    expect(companion.insertStatement()).toEqual({ sql, params });
  });

  it('compares and prints present and absent values', () => {
    const a = PostLogsCompanion.insert({ postId: 'c1', likeStatus: LikeStatus.clap });
    // Building the same insert through the constructor shows that omitted trailing arguments equal
    // the absent values made by insert.
    expect(a.equals(new PostLogsCompanion(Value.of('c1'), Value.of(LikeStatus.clap)))).toBe(true);
    // A present status differs from an absent one even though the ids match.
    expect(a.equals(PostLogsCompanion.insert({ postId: 'c1' }))).toBe(false);
    expect(a.toString()).toBe(
      'PostLogsCompanion(postId: Value(c1), likeStatus: Value(LikeStatus.clap), createdAt: Value.absent(), isLikeStatusChanged: Value.absent())',
    );
  });
});
