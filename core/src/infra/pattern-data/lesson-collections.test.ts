/*
 * Checks how collection names map to lesson generations and readers. The first test pins the
 * names, their order and their generations; the second feeds one body of each generation to a
 * reader, expecting one to be read and the other refused.
 */
import { describe, expect, it } from 'vitest';
import { PatternSectionData } from '../../domain/pattern-section-data/pattern-section-data';
import { PatternSectionDataNew } from '../../domain/pattern-section-data/pattern-section-data-new';
import { JsonReadError } from '../../domain/core/records/json-codec';
import { recordReaderOf } from '../core/fb-extension';
import { LESSON_COLLECTIONS, lessonGenerationOf, lessonReaderOf } from './lesson-collections';

/**
 * The two generations' bodies differ only in `line`, the single entry of `texts`: an object with
 * `subItems` for the current one, a plain string for the earlier one.
 */
const lesson = (line: unknown) => ({ order: 1, title: 'Doji', imagePath: 'https://img/doji.png', sections: [{ runtimeType: 'text', title: 'Looks', texts: [line] }] });
const BULLET = { text: 'Open and close meet.', subItems: [] };
const PLAIN = 'Open and close meet.';

describe('the lesson collections of the collection table', () => {
  it('are the five lesson collections, each with its generation; other collections hold no lessons', () => {
    expect(LESSON_COLLECTIONS.map((collection) => [collection, lessonGenerationOf(collection)])).toEqual([
      ['LEARN_PATTERN', 'earlier'],
      ['TRAINING_MATERIAL', 'earlier'],
      ['LEARN_PATTERN_NEW', 'current'],
      ['CHART_PATTERN', 'current'],
      ['INDICATOR', 'current'],
    ]);
    // "learn_pattern" shows that case matters, and "toString" that a name inherited from
    // Object.prototype is not mistaken for a collection.
    for (const other of ['CALLS', 'IPO', 'VIDEOS', 'GLOBAL_VARIABLES', 'learn_pattern', 'toString']) {
      expect([lessonGenerationOf(other), lessonReaderOf(other)]).toEqual([undefined, undefined]);
    }
  });

  it.each([
    ['LEARN_PATTERN_NEW', BULLET, PLAIN, PatternSectionDataNew],
    ['TRAINING_MATERIAL', PLAIN, BULLET, PatternSectionData],
  ] as const)('%s reads its own generation with the same reader as the typed view, and refuses the other', (collection, fits, other, record) => {
    const read = lessonReaderOf(collection);
    expect(read?.(lesson(fits))).toBeInstanceOf(record);
    expect(recordReaderOf(collection)?.(lesson(fits))).toEqual(read?.(lesson(fits)));
    // Were `read` undefined, the optional call would throw nothing and this assertion would fail.
    expect(() => read?.(lesson(other))).toThrow(JsonReadError);
  });
});
