/*
 * Checks the generated admin key by its text alone: segment lengths, decoded header, issue time,
 * and a fresh value on each call.
 */
import { describe, expect, it } from 'vitest';
import { createAdminKey } from './local-keys';

describe('admin key', () => {
  it('has the form of the account backend key: an HS256 token of 36 + 79 + 43 characters', () => {
    const key = createAdminKey(new Date('2026-03-02T10:00:00Z'));
    expect(key).toHaveLength(160);
    const [header, payload, signature] = key.split('.');
    // Unpadded base64url turns 27, 59 and 32 bytes into these lengths; two dots make 160.
    expect([header, payload, signature].map((part) => part?.length)).toEqual([36, 79, 43]);
    expect(JSON.parse(Buffer.from(header!, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(JSON.parse(Buffer.from(payload!, 'base64url').toString())).toMatchObject({ iat: 1772445600 });
    expect(createAdminKey()).not.toBe(createAdminKey());
  });
});
