/*
 * Checks the parsing of hexadecimal colours, as number and as CSS text, and the coding of digits
 * as letters.
 */
import { describe, expect, it } from 'vitest';
import { getCodeFromNumber, StringX } from './string-x';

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

  // The first two have no digits left once "#" is removed, "GG0000" contains a non-hexadecimal
  // letter, and the last has ten digits where eight is the limit.
  it.each(['', '#', 'GG0000', '1E84D7FF00'])('refuses %j', (text) => {
    expect(() => StringX.toColor(text)).toThrow(RangeError);
  });
});

describe('StringX.encrypt', () => {
  it('gives every digit its own fixed letter', () => {
    const letters = Array.from('0123456789', getCodeFromNumber);
    expect(letters.join('')).toBe('KPXMATREZL');
    expect(new Set(letters).size).toBe(10);
  });

  it.each([
    ['9876543210', 'LZERTAMXPK'],
    ['', ''],
    ['12-3a', 'PX-Ma'],
  ])('codes %j as %j', (text, code) => {
    expect(StringX.encrypt(text)).toBe(code);
  });
});
