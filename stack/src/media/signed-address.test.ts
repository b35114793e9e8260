/*
 * Exercises signing and checking of media addresses against a clock that stands still until a test
 * moves it, so expiry is tested to the millisecond without waiting. `setUp` gives a test its own
 * signer with its own random key, and its `verify` splits an address into the path and query that
 * a request would bring.
 */
import { describe, expect, it } from 'vitest';
import { MediaAddresses } from './signed-address';

const HOUR_MS = 3_600_000;
/**
 * A whole hour, so it is also the start of a one-hour window: an address signed at 09:00 expires
 * at 11:00, the full two hours.
 */
const START = Date.UTC(2027, 0, 4, 9, 0, 0);

/** Addresses living two hours, on a clock the test moves. */
const setUp = () => {
  const clock = { now: START };
  const addresses = new MediaAddresses({ lifetimeSeconds: 7200, now: () => clock.now });
  const verify = (address: string) => {
    const url = new URL(address);
    return addresses.verify(url.pathname, Object.fromEntries(url.searchParams));
  };
  return { clock, addresses, verify };
};

const FILE = 'http://127.0.0.1:6010/media/videos/members.mp4';

describe('MediaAddresses', () => {
  it('signs an address that works until it expires, then no more', () => {
    const { clock, addresses, verify } = setUp();
    const signed = addresses.sign(FILE);
    expect(verify(signed)).toBe('valid');
    const expires = Number(new URL(signed).searchParams.get('expires')) * 1000;
    // The expiry itself is already too late: one millisecond before it still passes, the exact
    // moment does not.
    clock.now = expires - 1;
    expect(verify(signed)).toBe('valid');
    clock.now = expires;
    expect(verify(signed)).toBe('expired');
  });

  it('issues the same address through a window of half the lifetime, always with more than half of it left', () => {
    const { clock, addresses } = setUp();
    const seen = new Set<string>();
    // Steps of 7 minutes land at uneven places in the windows: minute 56 leaves 64 minutes, minute
    // 63 is in the next window and leaves 117.
    for (let minute = 0; minute < 240; minute += 7) {
      clock.now = START + minute * 60_000;
      const signed = addresses.sign(FILE);
      const left = Number(new URL(signed).searchParams.get('expires')) * 1000 - clock.now;
      expect(left).toBeGreaterThan(HOUR_MS);
      expect(left).toBeLessThanOrEqual(2 * HOUR_MS);
      expect(addresses.untilNextWindow()).toBeLessThanOrEqual(HOUR_MS);
      seen.add(signed);
    }
    // Four hours are four windows of one hour.
    expect(seen.size).toBe(4);
  });

  // The 43 letters pass the form check and fail the comparison; `abc` must stop at the form check,
  // because `timingSafeEqual` throws on unequal lengths. Removing only the expiry is forged, since
  // unsigned needs both fields absent.
  it.each([
    ['another file', (signed: URL) => { signed.pathname = '/media/videos/course.mp4'; }, 'forged'],
    ['a later expiry', (signed: URL) => { signed.searchParams.set('expires', String(Number(signed.searchParams.get('expires')) + 3600)); }, 'forged'],
    ['a changed signature', (signed: URL) => { signed.searchParams.set('signature', 'A'.repeat(43)); }, 'forged'],
    ['a signature of another length', (signed: URL) => { signed.searchParams.set('signature', 'abc'); }, 'forged'],
    ['an expiry that is no number', (signed: URL) => { signed.searchParams.set('expires', '1e12'); }, 'forged'],
    ['no expiry', (signed: URL) => { signed.searchParams.delete('expires'); }, 'forged'],
    ['no query at all', (signed: URL) => { signed.search = ''; }, 'unsigned'],
  ])('refuses %s', (_case, change, verdict) => {
    const { addresses, verify } = setUp();
    const signed = new URL(addresses.sign(FILE));
    change(signed);
    expect(verify(signed.href)).toBe(verdict);
  });

  it('does not take an address signed with another key (another run of the stack)', () => {
    const { verify } = setUp();
    const other = new MediaAddresses({ lifetimeSeconds: 7200, now: () => START });
    expect(verify(other.sign(FILE))).toBe('forged');
  });

  it('signs a path relative to another with a query of its own', () => {
    const { addresses } = setUp();
    const expires = addresses.expiresAt();
    const query = new URLSearchParams(addresses.query('/media/live/s1/12.ts', expires));
    expect(addresses.verify('/media/live/s1/12.ts', Object.fromEntries(query))).toBe('valid');
    expect(addresses.verify('/media/live/s1/13.ts', Object.fromEntries(query))).toBe('forged');
  });
});
