/*
 * Checks how lesson JSON is read, filled with defaults, written back and compared in both
 * generations. The first suite runs once per row of `generations`, so what it asserts must hold
 * for either lesson class; a row supplies the class name, its reader and one text line in the form
 * that class accepts. Many cases spread `minimal` and change a key or two, which ties a failure to
 * the changed key. The second suite covers what sets the generations apart: separate types, extra
 * flags and the form of a text line. It ends with round trips over generated lessons.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BulletListItem } from './bullet-list-item';
import * as current from './pattern-section-data-new';
import * as earlier from './pattern-section-data';
import { lessonsNew, lessons } from '../../testing/arbitraries';
import { readErrorOf } from '../../testing/read-error';

/**
 * Holds just the three required keys, so every other field of a lesson read from it comes from a
 * default or is null.
 */
const minimal = { title: 'Hammer', sections: [], imagePath: 'http://img/hammer.svg' };
const bullet = (text: string, subItems: unknown[] = []): unknown => ({ text, subItems });

const generations = [
  ['PatternSectionDataNew', (json: unknown) => current.PatternSectionDataNew.fromJson(json), bullet('Long lower shadow')],
  ['PatternSectionData', (json: unknown) => earlier.PatternSectionData.fromJson(json), 'Long lower shadow'],
] as const;

const readError = readErrorOf;

describe.each(generations)('%s', (name, read, line) => {
  const textSection = { runtimeType: 'text', title: 'Shape', texts: [line] };

  it('reads a minimal document with every default and writes every key back', () => {
    const lesson = read(minimal);
    expect(lesson).toMatchObject({ order: null, titleHin: null, examples: [], exampleVideos: [], hidden: true, premiumOnly: false, openMessage: null });
    const written = lesson.toJson();
    expect(written).toMatchObject({ titleHin: null, examples: [], exampleVideos: [], hidden: true, premiumOnly: false, openMessage: null });
    // The current generation writes its three flags between "premiumOnly" and "openMessage"; the
    // earlier one has none there.
    const flags = name === 'PatternSectionDataNew' ? ['isDisplayed', 'isDisplayedOnWebsite', 'isBullish'] : [];
    // Comparing the key list as an array also pins the order, which the `toMatchObject` checks
    // above ignore.
    expect(Object.keys(written)).toEqual(['order', 'title', 'titleHin', 'sections', 'examples', 'exampleVideos', 'imagePath', 'hidden', 'premiumOnly', ...flags, 'openMessage']);
  });

  // The fraction is cut towards zero, not rounded down: -1.5 gives -1, where a floor would give
  // -2.
  it.each([
    [2.9, 2],
    [-1.5, -1],
    [7, 7],
  ])('truncates "order" %d to %d', (order, expected) => {
    expect(read({ ...minimal, order }).order).toBe(expected);
  });

  // A null flag counts as absent, so "hidden" becomes true rather than a falsy value.
  it('reads null flags as their defaults', () => {
    expect(read({ ...minimal, hidden: null, premiumOnly: null }).hidden).toBe(true);
  });

  it('reads every section kind, filling the defaults, and writes each kind under "runtimeType" in its key order', () => {
    const lesson = read({
      ...minimal,
      sections: [textSection, { runtimeType: 'image', imagePath: 'http://img/1.svg' }, { runtimeType: 'title', title: 'Hammer' }],
      examples: [{ runtimeType: 'button', title: 'Next', titleHin: 'आगे' }],
      exampleVideos: [{ videoUrl: 'https://youtu.be/x' }],
    });
    expect(lesson.sections.map((section) => section.toJson())).toEqual([
      { title: 'Shape', titleHin: null, texts: [typeof line === 'string' ? line : { text: 'Long lower shadow', subItems: [] }], textsHin: [], showBullets: true, runtimeType: 'text' },
      { imagePath: 'http://img/1.svg', title: null, runtimeType: 'image' },
      { title: 'Hammer', titleHin: null, runtimeType: 'title' },
    ]);
    // `toEqual` on objects ignores key order, so the order is checked separately; "runtimeType" is
    // written last although the input has it first.
    expect(Object.keys(lesson.sections[0]?.toJson() ?? {})).toEqual(['title', 'titleHin', 'texts', 'textsHin', 'showBullets', 'runtimeType']);
    expect(lesson.examples[0]?.runtimeType).toBe('button');
    expect(lesson.exampleVideos[0]?.toJson()).toEqual({ videoUrl: 'https://youtu.be/x', title: null });
  });

  // A missing kind is reported as "null" and a number by its text form, so 3 shows as "3".
  it.each([
    ['video', '"video"'],
    [undefined, '"null"'],
    [3, '"3"'],
  ])('fails the whole document on a section of kind %j, naming "runtimeType" and the object', (runtimeType, shown) => {
    const section = { runtimeType, title: 'Clip' };
    // The valid text section in front does not save the lesson: one unknown kind fails the whole
    // read.
    const error = readError(() => read({ ...minimal, sections: [textSection, section] }));
    // An unknown kind is reported against the union itself, with no "sections[1]" path, unlike the
    // field errors in the next table.
    expect([error.record, error.key]).toEqual(['PatternSection', 'runtimeType']);
    expect(error.problem).toBe(`Invalid union type ${shown}!`);
    expect(error.value).toEqual(section);
    const direct = readError(() => (name === 'PatternSectionDataNew' ? current : earlier).PatternSection.fromJson(section));
    expect(direct.message).toBe(`PatternSection: key "runtimeType" Invalid union type ${shown}!`);
  });

  // The key is the path from the lesson down to the bad value, and the record is the outermost
  // one. A string under "texts" in the first section therefore gives "sections[0].texts" on the
  // lesson, not "texts" on `TextSection`. Null is no substitute for a required key, as the
  // "sections" row shows.
  it.each([
    ['title', { ...minimal, title: 5 }],
    ['imagePath', { title: 'x', sections: [] }],
    ['sections', { ...minimal, sections: null }],
    ['hidden', { ...minimal, hidden: 'no' }],
    ['order', { ...minimal, order: '1' }],
    ['sections[0].texts', { ...minimal, sections: [{ ...textSection, texts: 'one line' }] }],
    ['sections[0].showBullets', { ...minimal, sections: [{ ...textSection, showBullets: 1 }] }],
    ['examples[0].imagePath', { ...minimal, examples: [{ runtimeType: 'image' }] }],
    ['exampleVideos[0].videoUrl', { ...minimal, exampleVideos: [{ title: 'x' }] }],
  ])('fails the whole read when %s is missing or of the wrong type', (key, json) => {
    const error = readError(() => read(json));
    expect(error.key).toBe(key);
    expect(error.record).toBe(name);
  });

  it('compares by value, copies with changes and prints its fields', () => {
    const lesson = read({ ...minimal, sections: [textSection] });
    expect(lesson.equals(read({ ...minimal, sections: [textSection] }))).toBe(true);
    // The lessons differ only in a flag inside a section, so equality has to reach into nested
    // records.
    expect(lesson.equals(read({ ...minimal, sections: [{ ...textSection, showBullets: false }] }))).toBe(false);
    const shown = lesson.copyWith({ hidden: false });
    // `copyWith` returns a new lesson; the source keeps `hidden` as true.
    expect([shown.hidden, shown.title, lesson.hidden]).toEqual([false, 'Hammer', true]);
    expect(lesson.toString()).toMatch(new RegExp(`^${name}\\(order: null, title: Hammer, titleHin: null, sections: \\[TextSection\\(title: Shape, .*runtimeType: text\\)\\]`));
  });
});

describe('the two generations', () => {
  it('are different types: equal JSON never makes equal records', () => {
    // A title section has the same JSON form in both generations, so only the differing classes
    // can make the records unequal.
    const json = { ...minimal, sections: [{ runtimeType: 'title', title: 'Hammer' }] };
    const a = current.PatternSectionDataNew.fromJson(json);
    const b = earlier.PatternSectionData.fromJson(json);
    expect(a.sections[0]?.equals(b.sections[0])).toBe(false);
  });

  it('reads the current-generation flags with their defaults', () => {
    expect(current.PatternSectionDataNew.fromJson({ ...minimal, isBullish: null })).toMatchObject({ isDisplayed: false, isDisplayedOnWebsite: false, isBullish: true });
    // An explicit false must survive the default of true.
    expect(current.PatternSectionDataNew.fromJson({ ...minimal, isBullish: false, isDisplayed: true }).isBullish).toBe(false);
  });

  // Neither generation converts the other's line form. A line of the wrong form fails at its
  // index, "texts[0]", while an object lacking its text fails one step deeper, at "texts[0].text".
  it.each([
    ['a plain text line in the current generation', () => current.PatternSectionDataNew.fromJson({ ...minimal, sections: [{ runtimeType: 'text', title: 'x', texts: ['line'] }] }), 'sections[0].texts[0]'],
    ['a bullet item without text', () => current.PatternSectionDataNew.fromJson({ ...minimal, sections: [{ runtimeType: 'text', title: 'x', texts: [{ subItems: [] }] }] }), 'sections[0].texts[0].text'],
    ['a bullet item line in the earlier generation', () => earlier.PatternSectionData.fromJson({ ...minimal, sections: [{ runtimeType: 'text', title: 'x', texts: [{ text: 'line' }] }] }), 'sections[0].texts[0]'],
  ])('fail on %s', (_case, read, key) => {
    expect(readError(read).key).toBe(key);
  });

  // The innermost item leaves out "subItems" and gets an empty list, which is where the recursion
  // stops. The error path grows by one "subItems[0]" per level, here two before "text".
  it('keep bullet items nested to any depth and fail on a bad item deep down', () => {
    const deep = { text: 'a', subItems: [{ text: 'b', subItems: [{ text: 'c' }] }] };
    const item = BulletListItem.fromJson(deep);
    expect(item.subItems[0]?.subItems[0]?.text).toBe('c');
    expect(BulletListItem.fromJson(item.toJson()).equals(item)).toBe(true);
    expect(readError(() => BulletListItem.fromJson({ text: 'a', subItems: [{ text: 'b', subItems: [{ text: 7 }] }] })).key).toBe('subItems[0].subItems[0].text');
  });

  // Compares with `equals` instead of matching JSON, so a field lost or altered on the way out or
  // back in fails for some generated lesson.
  it('read back what they write', () => {
    fc.assert(fc.property(lessonsNew, (lesson) => current.PatternSectionDataNew.fromJson(lesson.toJson()).equals(lesson)));
    fc.assert(fc.property(lessons, (lesson) => earlier.PatternSectionData.fromJson(lesson.toJson()).equals(lesson)));
  });
});
