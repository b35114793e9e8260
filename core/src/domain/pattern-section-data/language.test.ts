/*
 * Pins when Hindi replaces the default language, using text sections read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { chosenTexts, chosenTitle } from './language';
import { PatternSection, type TextSection } from './pattern-section-data-new';

/**
 * `json` is spread last so that a case can override any default key.
 */
const text = (json: object): TextSection => PatternSection.fromJson({ runtimeType: 'text', title: 'Shape', texts: [{ text: 'Small body' }], ...json }) as TextSection;

describe('choosing the language', () => {
  it.each([
    [false, 'आकार', 'Shape'],
    [true, 'आकार', 'आकार'],
    [true, null, 'Shape'],
    [true, '', ''],
  ])('in Hindi mode %s with titleHin %j shows the heading %j', (hindi, titleHin, shown) => {
    expect(chosenTitle(text({ titleHin }), hindi)).toBe(shown);
  });

  // An empty Hindi list falls back to the default lines, unlike an empty Hindi title, which is
  // shown as it is.
  it.each([
    [true, [{ text: 'छोटी बॉडी' }], 'छोटी बॉडी'],
    [true, [], 'Small body'],
    [false, [{ text: 'छोटी बॉडी' }], 'Small body'],
  ])('in Hindi mode %s with textsHin %j shows the lines %j', (hindi, textsHin, shown) => {
    expect(chosenTexts(text({ textsHin }), hindi).map((line) => line.text)).toEqual([shown]);
  });
});
