/*
 * Checks that an IPO document survives a read and a write, and that a bad one fails with the right
 * record, key and problem. Most cases start from the `ipoJson` fixture, override a few keys and
 * pass the result to `Ipo.fromJson`. That call in turn picks a section class by "runtimeType", so
 * both section variants are covered through their parent as well as on their own.
 */
import { describe, expect, it } from 'vitest';
import type { JsonReadError } from '../core/records/json-codec';
import { Ipo, IpoDetailsSection, IpoDetailsSectionHtmlContent, IpoDetailsSectionList } from './ipo';
import { ipoJson } from '../../testing/ipos';
import { readErrorOf } from '../../testing/read-error';

const readError = (json: unknown): JsonReadError => readErrorOf(() => Ipo.fromJson(json));

describe('Ipo', () => {
  it('reads a document and writes it back in the same keys and order, with its sections by kind', () => {
    const json = ipoJson('sunrise');
    const ipo = Ipo.fromJson(json);
    // The lot size passes through a truncating codec, so 14 is expected in place of whatever the
    // fixture holds.
    expect(ipo.toJson()).toEqual({ ...json, lotSize: 14 });
    // `toEqual` ignores key order, so the order is compared separately; it follows the order in
    // which the fields are declared.
    expect(Object.keys(ipo.toJson())).toEqual(Object.keys(json));
    expect(ipo.sections.map((section) => [section.constructor, section.runtimeType])).toEqual([
      [IpoDetailsSectionHtmlContent, 'htmlContent'],
      [IpoDetailsSectionList, 'list'],
    ]);
    expect(ipo.sections.map((section) => Object.keys(section.toJson()))).toEqual([
      ['id', 'sectionTitle', 'deltaJson', 'htmlContent', 'runtimeType'],
      ['id', 'sectionTitle', 'items', 'runtimeType'],
    ]);
    expect(Ipo.fromJson(ipo.toJson()).equals(ipo)).toBe(true);
  });

  it('takes the defaults for the optional keys and truncates the lot size', () => {
    // Destructuring drops the two optional keys, so they are truly absent rather than null. The
    // section likewise lacks "htmlContent", which comes back as an empty text when written.
    const { published: _published, brandLogoUrl: _logo, ...rest } = ipoJson('bare');
    const sections = [{ id: 'a', sectionTitle: 'A', deltaJson: [], runtimeType: 'htmlContent' }];
    const ipo = Ipo.fromJson({ ...rest, sections });
    expect([ipo.published, ipo.brandLogoUrl, ipo.lotSize, ipo.sections[0]?.toJson()]).toEqual([
      false,
      null,
      14,
      { ...sections[0], htmlContent: '' },
    ]);
  });

  it('keeps the delta operations as a frozen copy, compared by content', () => {
    const json = ipoJson('sunrise');
    const ipo = Ipo.fromJson(json);
    const section = ipo.sections[0] as IpoDetailsSectionHtmlContent;
    expect(Object.isFrozen(section.deltaJson[1]?.attributes)).toBe(true);
    // The record must not share operation objects with its input; otherwise a later change to the
    // JSON would alter the record, or freezing would reach the caller's data.
    expect(section.deltaJson[1]).not.toBe((json.sections as { deltaJson: unknown[] }[])[0]?.deltaJson[1]);
    expect(Ipo.fromJson(ipoJson('sunrise')).equals(ipo)).toBe(true);
    const bolder = ipoJson('sunrise', { sections: [{ ...(json.sections as object[])[0], deltaJson: [{ insert: 'millets', attributes: { bold: false } }] }] });
    expect(Ipo.fromJson(bolder).equals(ipo)).toBe(false);
  });

  // An unknown or absent kind is reported by the union itself, as record 'IpoDetailsSection' with
  // the bare key "runtimeType". Once a variant has been chosen, its failures are reported under
  // 'Ipo' with the full path, such as "sections[0].items".
  it.each([
    ['a number under "ipoTitle"', { ipoTitle: 12 }, 'Ipo', 'ipoTitle', 'must be a text, got number 12'],
    ['a "priceMin" stored as a number', { priceMin: 120 }, 'Ipo', 'priceMin', 'must be a text, got number 120'],
    ['an unreadable date', { listingDate: '17/03/2025' }, 'Ipo', 'listingDate', expect.stringContaining('ISO-8601')],
    ['no "sections"', { sections: null }, 'Ipo', 'sections', 'is required'],
    ['a section kind "table"', { sections: [{ id: 't', sectionTitle: 'T', runtimeType: 'table' }] }, 'IpoDetailsSection', 'runtimeType', 'Invalid union type "table"!'],
    ['a section without kind', { sections: [{ id: 't', sectionTitle: 'T', items: [] }] }, 'IpoDetailsSection', 'runtimeType', 'Invalid union type "null"!'],
    ['a list section without items', { sections: [{ id: 't', sectionTitle: 'T', runtimeType: 'list' }] }, 'Ipo', 'sections[0].items', 'is required'],
    ['a delta operation that is not an object', { sections: [{ id: 't', sectionTitle: 'T', deltaJson: ['x'], runtimeType: 'htmlContent' }] }, 'Ipo', 'sections[0].deltaJson[0]', expect.stringContaining('JSON object')],
  ])('fails the read on %s, naming the record and the key', (_case, changes, record, key, problem) => {
    expect(readError(ipoJson('bad', changes))).toMatchObject({ record, key, problem });
  });

  it('reads a section on its own by its kind', () => {
    expect(IpoDetailsSection.fromJson({ id: 'l', sectionTitle: 'L', items: [], runtimeType: 'list' })).toBeInstanceOf(IpoDetailsSectionList);
    // The object also lacks "id" and "sectionTitle", so this error shows that the kind is checked
    // before any field is read.
    expect(() => IpoDetailsSection.fromJson({ runtimeType: 'video' })).toThrow('Invalid union type "video"!');
  });

  // A required field rejects only absent or null, so an empty text passes; nothing parses the
  // price during the read.
  it.each(['120.50', 'abc', ''])('keeps a price text as it is, number or not (%j)', (text) => {
    expect(Ipo.fromJson(ipoJson('p', { priceMin: text })).priceMin).toBe(text);
  });
});
