import { createHmac, randomBytes } from 'node:crypto';

export const CODE_DIGITS = 6;
const SECRET_BYTES = 10;

/**
 * The RFC 4226 one-time password over HMAC-SHA-256: the counter as 8 big-endian bytes, dynamic
 * truncation, the last `digits` decimal digits with leading zeros kept.
 */
export function hotp(secret: Buffer, counter: bigint, digits: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(counter);
  const mac = createHmac('sha256', secret).update(message).digest();
  const offset = mac[mac.length - 1]! & 0x0f;
  const binary = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 10 ** digits).padStart(digits, '0');
}

/** A fresh six-digit code: the HOTP of counter 0 over a new 10-byte secret from the secure random source. */
export function makeOneTimeCode(random: (size: number) => Buffer = randomBytes): string {
  return hotp(random(SECRET_BYTES), 0n, CODE_DIGITS);
}
