/*
 * Compares generateOtp with a separate calculation built on Node's crypto, using predictable
 * secrets, then samples the real random source.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { generateOtp } from './otp-generator';

/** RFC 4226 by hand: HMAC-SHA-256 of the 8-byte counter 0, dynamic truncation, six digits. */
const reference = (secret: Uint8Array): string => {
  const mac = createHmac('sha256', secret).update(Buffer.alloc(8)).digest();
  // The low four bits of the last byte give an offset of 0 to 15, so the four-byte read always
  // fits in the 32-byte digest.
  const offset = mac[mac.length - 1]! & 0x0f;
  // Clearing the top bit keeps the number positive; a value of 42 would become "000042".
  return String(mac.readUInt32BE(offset) & 0x7fffffff).slice(-6).padStart(6, '0');
};

const secretOf = (seed: number): Uint8Array<ArrayBuffer> => Uint8Array.from({ length: 10 }, (_, i) => (seed * 31 + i * 7) & 0xff);

describe('generateOtp', () => {
  it('is the HMAC-SHA-256 one-time password of counter 0 over a 10-byte secret', () => {
    const lengths: number[] = [];
    for (let seed = 0; seed < 20; seed++) {
      // The comma expression records the requested length, then returns the secret.
      const code = generateOtp((length) => (lengths.push(length), secretOf(seed)));
      expect(code).toBe(reference(secretOf(seed)));
    }
    expect(new Set(lengths)).toEqual(new Set([10]));
  });

  it('keeps leading zeros', () => {
    const seed = Array.from({ length: 2000 }, (_, i) => i).find((s) => reference(secretOf(s)).startsWith('0'));
    expect(seed).toBeDefined();
    expect(generateOtp(() => secretOf(seed!))).toMatch(/^0\d{5}$/);
  });

  it('draws a fresh secret from the secure random source each time', () => {
    const codes = new Set(Array.from({ length: 50 }, () => generateOtp()));
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    // The bound leaves room for chance repeats among 50 codes.
    expect(codes.size).toBeGreaterThan(40);
  });
});
