/*
 * Checks darken and lighten on one translucent blue, whose alpha 0x80 must survive each case.
 * Darkening by 40 % keeps 0.6 of a channel: red 0x49 is 73, 73 × 0.6 = 43.8, rounded to 44, or
 * 0x2c.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { ColorExtension } from './color-extension';

const blue = Color.fromValue(0x80497fff);

describe('ColorExtension', () => {
  it.each([
    ['darken by the default 40 %', ColorExtension.darken(blue), 0x802c4c99],
    ['darken by 10 %', ColorExtension.darken(blue, 10), 0x804272e6],
    ['darken by 100 %', ColorExtension.darken(blue, 100), 0x80000000],
    ['lighten by 50 %', ColorExtension.lighten(blue, 50), 0x80a4bfff],
    ['lighten by 0 %', ColorExtension.lighten(blue, 0), 0x80497fff],
    ['lighten by 100 %', ColorExtension.lighten(blue, 100), 0x80ffffff],
  ])('%s keeps alpha and rounds each channel', (_case, color, value) => {
    expect(color.toString()).toBe(Color.fromValue(value).toString());
  });
});
