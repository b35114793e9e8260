import { HOTP, Secret } from 'otpauth';

export const OTP_DIGITS = 6;
const SECRET_BYTES = 10;

export type RandomBytes = (length: number) => Uint8Array<ArrayBuffer>;

const secureRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

/**
 * A fresh six-digit code, leading zeros kept: the RFC 4226 one-time password (HMAC-SHA-256,
 * counter 0) over a new 10-byte secret from the secure random source.
 */
export function generateOtp(randomBytes: RandomBytes = secureRandomBytes): string {
  const secret = new Secret({ buffer: randomBytes(SECRET_BYTES).buffer });
  return new HOTP({ algorithm: 'SHA256', digits: OTP_DIGITS, counter: 0, secret }).generate();
}
