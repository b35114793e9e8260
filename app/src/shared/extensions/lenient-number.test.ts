/*
 * Runs both number parsers over accepted and rejected field texts, with 0 as the result for
 * anything rejected.
 */
import { describe, expect, it } from 'vitest';
import { parseLenientDouble, parseLenientInt } from './lenient-number';

describe('lenient numbers', () => {
  it.each([
    ['10', 10],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['+.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['10abc', 0],
    ['10,000', 0],
    ['', 0],
    ['   ', 0],
    ['.', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['0x10', 0],
    ['1e400', 0],
  ])('parseLenientDouble(%j) is %d', (text, value) => {
    // "1e400" has a valid form but overflows to Infinity, so it ends as 0 as well.
    expect(parseLenientDouble(text)).toBe(value);
  });

  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['5.5', 0],
    ['1e3', 0],
    ['12a', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('parseLenientInt(%j) is %d', (text, value) => {
    expect(parseLenientInt(text)).toBe(value);
  });
});
