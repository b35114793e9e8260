/*
 * Pins how `StringX.toColor` reads each text into a 32-bit ARGB value and its CSS form, where
 * alpha 0x3C is 60 / 255, about 0.235, and which texts make it throw.
 */
import { describe, expect, it } from 'vitest';
import { StringX } from './string-x';

describe('StringX.toColor', () => {
  it.each([
    ['#1E84D7', 0xff1e84d7, '#1e84d7'],
    ['1e84d7', 0xff1e84d7, '#1e84d7'],
    ['3C1E84D7', 0x3c1e84d7, 'rgba(30, 132, 215, 0.235)'],
    ['#3C#1E84D7', 0x3c1e84d7, 'rgba(30, 132, 215, 0.235)'],
    ['00000000', 0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('reads %s', (text, value, css) => {
    const color = StringX.toColor(text);
    expect([color.value, color.toCss()]).toEqual([value, css]);
  });

  it.each(['', '#', 'GG0000', '1E84D7FF00'])('refuses %j', (text) => {
    expect(() => StringX.toColor(text)).toThrow(RangeError);
  });
});
