/*
 * Checks how a stored section becomes what the lesson screen draws, in Hindi or English mode. Each
 * case starts from JSON, goes through a generation's own `fromJson`, and ends in `shownSection`,
 * which gets the line reader that fits that generation. Titles, buttons and images must come out
 * alike for both generations; text sections are checked separately.
 */
import { describe, expect, it } from 'vitest';
import * as Current from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import * as Earlier from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import { bulletLine, plainLine, shownSection } from './shown-section';

/**
 * The two helpers differ in the model class and the line reader: `bulletLine` takes entries with
 * sub-items, `plainLine` takes bare strings.
 */
const current = (json: Record<string, unknown>, hindi: boolean) => shownSection(Current.PatternSection.fromJson(json), hindi, bulletLine);
const earlier = (json: Record<string, unknown>, hindi: boolean) => shownSection(Earlier.PatternSection.fromJson(json), hindi, plainLine);

/**
 * Three levels deep with an empty `textsHin`, so one fixture covers both the fallback to English
 * lines and the dropped "third level".
 */
const nested = {
  runtimeType: 'text',
  title: 'Shape',
  titleHin: 'आकार',
  showBullets: false,
  texts: [{ text: 'Small body', subItems: [{ text: 'near the high', subItems: [{ text: 'third level' }] }] }],
  textsHin: [],
};

describe('shownSection', () => {
  // A title falls back to English only when the Hindi one is absent: an empty `titleHin` is shown
  // as ''. Lines differ, since an empty `textsHin` list does fall back.
  it.each([
    ['a Hindi title', { runtimeType: 'title', title: 'Hammer', titleHin: 'हैमर' }, true, { kind: 'title', title: 'हैमर' }],
    ['an empty Hindi title, shown empty', { runtimeType: 'title', title: 'Hammer', titleHin: '' }, true, { kind: 'title', title: '' }],
    ['no Hindi title', { runtimeType: 'title', title: 'Hammer' }, true, { kind: 'title', title: 'Hammer' }],
    ['English mode', { runtimeType: 'title', title: 'Hammer', titleHin: 'हैमर' }, false, { kind: 'title', title: 'Hammer' }],
    ['a button, always English', { runtimeType: 'button', title: 'Got it', titleHin: 'समझ गया' }, true, { kind: 'button', title: 'Got it' }],
    ['an image title as stored', { runtimeType: 'image', imagePath: 'https://img.test/a.svg', title: 'Entry' }, true, { kind: 'image', imagePath: 'https://img.test/a.svg', title: 'Entry' }],
  ])('%s', (_label, json, hindi, shown) => {
    expect(current(json, hindi)).toEqual(shown);
    expect(earlier(json, hindi)).toEqual(shown);
  });

  it('shows English lines under a Hindi heading when there are no Hindi lines, and only the first level of sub-items', () => {
    expect(current(nested, true)).toEqual({
      kind: 'text',
      heading: 'आकार',
      showBullets: false,
      lines: [{ text: 'Small body', subItems: ['near the high'] }],
    });
  });

  it('shows the Hindi lines of an earlier-generation section when there are some', () => {
    const json = { runtimeType: 'text', title: 'Shape', texts: ['Small body'], textsHin: ['छोटी बॉडी'] };
    // The JSON has neither `titleHin` nor `showBullets`, so the heading stays "Shape" above Hindi
    // lines and bullets default to true.
    expect(earlier(json, true)).toEqual({ kind: 'text', heading: 'Shape', showBullets: true, lines: [{ text: 'छोटी बॉडी', subItems: [] }] });
  });
});
