import { describe, expect, it } from 'vitest';
import { constantTimeEquals } from './constant-time-equals';

describe('constantTimeEquals', () => {
  it.each([
    ['123456', '123456', true],
    ['', '', true],
    ['123456', '123457', false],
    ['023456', '123456', false],
    ['12345', '123456', false],
    ['123456', '12345', false],
    ['123456', '', false],
    // Past its end a text reads as code unit 0; a trailing NUL must still not match.
    ['12\u0000', '12', false],
  ])('%j against %j is %s', (a, b, expected) => {
    expect(constantTimeEquals(a, b)).toBe(expected);
  });
});
