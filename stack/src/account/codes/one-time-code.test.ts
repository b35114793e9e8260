import { describe, expect, it } from 'vitest';
import { hotp, makeOneTimeCode } from './one-time-code';

// The HMAC-SHA-256 vectors of RFC 6238 (a TOTP is the HOTP of the time step): seed
// "12345678901234567890123456789012", 8 digits, steps of 30 s.
const RFC_6238_SEED = Buffer.from('12345678901234567890123456789012', 'ascii');

describe('hotp', () => {
  it.each<[number, string]>([
    [59, '46119246'],
    [1111111109, '68084774'],
    [1111111111, '67062674'],
    [1234567890, '91819424'],
    [2000000000, '90698825'],
    [20000000000, '77737706'],
  ])('matches the published value at time %i', (seconds, expected) => {
    expect(hotp(RFC_6238_SEED, BigInt(Math.floor(seconds / 30)), 8)).toBe(expected);
  });
});

describe('makeOneTimeCode', () => {
  it('is six digits, keeps leading zeros, and comes from 10 random bytes', () => {
    const sizes: number[] = [];
    // This secret's HOTP at counter 0 is below 100000.
    const secret = Buffer.from('00000000000000000004', 'hex');
    expect(makeOneTimeCode((size) => (sizes.push(size), secret))).toBe('098056');
    expect(sizes).toEqual([10]);
  });

  it('differs between calls with the real random source', () => {
    const codes = new Set(Array.from({ length: 20 }, () => makeOneTimeCode()));
    expect(codes.size).toBeGreaterThan(15);
  });
});
