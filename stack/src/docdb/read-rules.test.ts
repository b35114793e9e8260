import { describe, expect, it } from 'vitest';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { kindOf, READ_RULES, READER_CLASSES, valueAt, type Access, type CollectionRule } from './read-rules';

// The table is what the production store's rules are to be written from: it must stay plain
// data, name every collection the app reads, and say for every document who reads it how.

/** The forms a collection can give: `locked` needs a call's form, `card` a lesson's or a video's. */
const canGive = (rule: CollectionRule, access: Access): boolean =>
  access === 'locked' ? rule.form === 'call' || rule.form === 'insight' : access === 'card' ? rule.form === 'lesson' || (rule.form === 'video' && rule.address !== undefined) : true;

describe('READ_RULES', () => {
  it('is plain data, and names every collection the app reads', () => {
    expect(JSON.parse(JSON.stringify(READ_RULES))).toEqual(READ_RULES);
    expect(Object.keys(READ_RULES).sort()).toEqual(Object.values(COLLECTIONS).sort());
  });

  it.each(Object.entries(READ_RULES))('describes every document of %s, in forms its documents have', (_collection, rule) => {
    expect(rule.kinds.at(-1)?.when).toEqual([]);
    for (const kind of rule.kinds) for (const readers of READER_CLASSES) expect(canGive(rule, kind.access[readers]), `${kind.kind} for ${readers}`).toBe(true);
  });

  it.each([
    ['a lesson without "hidden"', 'LEARN_PATTERN', { premiumOnly: true }, 'hidden'],
    ['a lesson with "hidden": null', 'CHART_PATTERN', { hidden: null }, 'hidden'],
    ['a shown premium-only lesson', 'TRAINING_MATERIAL', { hidden: false, premiumOnly: true }, 'premium'],
    ['a call without "isForEveryOne"', 'CALLS', {}, 'premium'],
    ['a call with "isForEveryOne": "true" (a text)', 'CALLS', { isForEveryOne: 'true' }, 'premium'],
    ['a video whose "videoType" is no object', 'VIDEOS', { isPublished: true, videoType: 'everyone' }, 'premium'],
    ['a video with "isPublished": 1', 'VIDEOS', { isPublished: 1, videoType: { runtimeType: 'everyone' } }, 'unpublished'],
  ])('takes %s as the record readers take it, or the safer way', (_case, collection, body, kind) => {
    expect(kindOf(READ_RULES[collection] as CollectionRule, body).kind).toBe(kind);
  });

  it('reads a missing field, or a path through something that is not an object, as null', () => {
    expect([valueAt({ a: { b: 1 } }, ['a', 'b']), valueAt({ a: 'x' }, ['a', 'b']), valueAt({}, ['a']), valueAt({ a: null }, ['a'])]).toEqual([1, null, null, null]);
  });
});
