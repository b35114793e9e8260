/*
 * Exercises the record classes built by `valueRecord` together with the codecs their fields use,
 * from reading JSON to writing, comparing, copying and printing. A small nested record and a
 * larger one covering required, defaulted, optional and unwritten fields are declared first, and
 * one fully filled instance is shared by the later tests. Sharing it works because records are
 * frozen and `copyWith` returns a new instance. Failed reads are checked by key path and exact
 * message, so changing the wording in the codecs breaks these tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  boolCodec,
  dateTimeCodec,
  enumCodec,
  JsonReadError,
  listCodec,
  textCodec,
  truncatedIntCodec,
} from './json-codec';
import { notWritten, optional, recordCodec, required, valueRecord, withDefault } from './value-record';
import { readErrorOf } from '../../../testing/read-error';

class Inner extends valueRecord('Inner', { code: required('code', enumCodec('Kind', ['A', 'B'])) }) {}

/**
 * The property `id` is stored under the JSON key "_id": read errors name "_id", while the text
 * form prints `id`.
 */
class Sample extends valueRecord('Sample', {
  id: required('_id', textCodec),
  count: withDefault('count', truncatedIntCodec, 0),
  tags: withDefault('tags', listCodec(textCodec), []),
  at: optional('at', dateTimeCodec),
  inner: optional('inner', recordCodec(Inner)),
  hidden: notWritten(withDefault('hidden', boolCodec, false)),
}) {}

/**
 * Has the same first field as `Sample`, so an equality check between the two can fail only on the
 * class.
 */
class Twin extends valueRecord('Twin', { id: required('_id', textCodec) }) {}

const sample = Sample.fromJson({ _id: 's1', count: 3, tags: ['a', 'b'], at: '2024-01-05T10:00:00Z', inner: { code: 'B' }, hidden: true });

const readError = (json: unknown): JsonReadError => readErrorOf(() => Sample.fromJson(json));

describe('value records', () => {
  // Nested paths grow from the inside out: the list codec appends "[1]" to "tags", and `within`
  // turns the inner "code" into "inner.code". When the inner failure has an empty key, as for
  // `inner: 'B'`, the outer key stands alone.
  it.each([
    [{}, '_id', 'is required'],
    [{ _id: null }, '_id', 'is required'],
    [{ _id: 7 }, '_id', 'must be a text, got number 7'],
    [{ _id: 'x', count: '3' }, 'count', 'must be a number, got string "3"'],
    [{ _id: 'x', tags: 'a' }, 'tags', 'must be a list, got string "a"'],
    [{ _id: 'x', tags: ['a', 1] }, 'tags[1]', 'must be a text, got number 1'],
    [{ _id: 'x', tags: [null] }, 'tags[0]', 'must not be null'],
    [{ _id: 'x', at: 'Jan 5 2024' }, 'at', 'must be an ISO-8601 date-time text, got string "Jan 5 2024"'],
    [{ _id: 'x', inner: 'B' }, 'inner', 'must be a JSON object, got string'],
    [{ _id: 'x', inner: { code: 'C' } }, 'inner.code', 'must be one of A, B, got string "C"'],
    [{ _id: 'x', inner: {} }, 'inner.code', 'is required'],
    [{ _id: 'x', hidden: 'yes' }, 'hidden', 'must be a truth value, got string "yes"'],
  ])('fails the whole read of %j naming key %s', (json, key, problem) => {
    const error = readError(json);
    expect(error.key).toBe(key);
    // The message starts with "Sample" even for a failure inside `Inner`, because `within`
    // replaces the record name.
    expect(error.message).toBe(`Sample: key "${key}" ${problem}`);
  });

  it.each([null, [], 'text', 3])('fails to read %j, which is not an object', (json) => {
    expect(readError(json).key).toBe('');
  });

  it.each([{ _id: 'x' }, { _id: 'x', count: null, tags: null, at: null, inner: null, hidden: null }])(
    'gives declared defaults for absent or null optional keys: %j',
    (json) => {
      const read = Sample.fromJson(json);
      expect([read.count, read.tags, read.at, read.inner, read.hidden]).toEqual([0, [], null, null, false]);
    },
  );

  it.each([
    [2.9, 2],
    [-1.5, -1],
    [-0.5, 0],
    [7, 7],
    [1e21, 1e21],
  ])('truncates the number %d to %d', (count, expected) => {
    // `Object.is` tells 0 from -0: `Math.trunc(-0.5)` gives -0, which the codec's `|| 0` turns
    // into 0.
    expect(Object.is(Sample.fromJson({ _id: 'x', count }).count, expected)).toBe(true);
  });

  it('truncates every finite number toward zero', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (count) => {
        expect(Sample.fromJson({ _id: 'x', count }).count).toBe(Math.trunc(count) || 0);
      }),
    );
  });

  it('writes the written keys in declaration order, dates as UTC text and nested records as objects', () => {
    // Comparing the serialized text also pins the key order, and shows that `hidden`, though true,
    // is left out.
    expect(JSON.stringify(sample.toJson())).toBe(
      '{"_id":"s1","count":3,"tags":["a","b"],"at":"2024-01-05T10:00:00.000Z","inner":{"code":"B"}}',
    );
    expect(JSON.stringify(Sample.fromJson({ _id: 'x' }).toJson())).toBe('{"_id":"x","count":0,"tags":[],"at":null,"inner":null}');
  });

  it('prints every field with its name in declaration order', () => {
    expect(String(sample)).toBe(
      'Sample(id: s1, count: 3, tags: [a, b], at: 2024-01-05T10:00:00.000Z, inner: Inner(code: Kind.B), hidden: true)',
    );
  });

  it('compares by value: lists by content, dates by instant, nested records by their fields', () => {
    // Equal despite different input: 3.4 truncates to 3, and 15:30 at +05:30 is 10:00 UTC.
    const same = Sample.fromJson({ _id: 's1', count: 3.4, tags: ['a', 'b'], at: '2024-01-05T15:30:00+05:30', inner: { code: 'B' }, hidden: true });
    expect(same.equals(sample)).toBe(true);
    expect(sample.copyWith({ tags: ['b', 'a'] }).equals(sample)).toBe(false);
    expect(sample.copyWith({ inner: new Inner({ code: 'A' }) }).equals(sample)).toBe(false);
    expect(sample.copyWith({ at: null }).equals(sample)).toBe(false);
    expect(new Twin({ id: 's1' }).equals(new Sample({ ...sample, id: 's1' }))).toBe(false);
  });

  it('copies with changes, keeping fields passed as undefined and allowing null', () => {
    const copy = sample.copyWith({ count: 9, at: null, id: undefined });
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.id, copy.count, copy.at]).toEqual(['s1', 9, null]);
    expect(sample.count).toBe(3);
  });

  it('is frozen, its lists included', () => {
    expect(Object.isFrozen(sample)).toBe(true);
    // Freezing the record is shallow, so the list is frozen separately by `listCodec` when it is
    // read.
    expect(Object.isFrozen(sample.tags)).toBe(true);
  });
});
