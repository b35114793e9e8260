/*
 * Exercises session expiry and password changes of `UserStore` on a fresh in-memory database per
 * case. The store reads a clock that the test moves by hand, so idle days pass at once. A session
 * counts as open when its token still resolves to a user.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { UserStore } from './user-store';

const IDLE_MS = 30 * 24 * 60 * 60 * 1000;

function storeAt(start: Date) {
  let now = start;
  const users = new UserStore(new Database(':memory:'), { idleMs: IDLE_MS, now: () => now });
  const session = users.create({ name: 'Asha', phone: '+919800000001', email: 'asha@example.com', passwordHash: 'scrypt$x' });
  return { users, token: session.token, advance: (ms: number) => (now = new Date(now.getTime() + ms)) };
}

describe('UserStore sessions', () => {
  // The store closes a session only when the idle time is exceeded, so exactly `IDLE_MS` is still
  // open.
  it.each([
    ['used just within the idle time', IDLE_MS, true],
    ['unused for longer than the idle time', IDLE_MS + 1, false],
  ])('a session %s: open %s', (_label, idle, open) => {
    const { users, token, advance } = storeAt(new Date('2026-01-01T00:00:00.000Z'));
    advance(idle);
    expect(users.bySessionToken(token) !== undefined).toBe(open);
  });

  it('keeps a session open while it is used, and an expired one stays closed', () => {
    const { users, token, advance } = storeAt(new Date('2026-01-01T00:00:00.000Z'));
    // Three steps add up to almost 90 days, so this passes only if each look-up renews the last
    // use.
    for (let i = 0; i < 3; i += 1) {
      advance(IDLE_MS - 1);
      expect(users.bySessionToken(token)?.json.name).toBe('Asha');
    }
    advance(IDLE_MS + 1);
    expect(users.bySessionToken(token)).toBeUndefined();
    // The clock is now 1 ms past the last use, so only the row's deletion keeps the token dead.
    advance(-IDLE_MS);
    expect(users.bySessionToken(token)).toBeUndefined();
  });
});

describe('UserStore password changes', () => {
  it.each([
    ['by the signed-in user, keeping the session that made it', true],
    ['by id after a code, closing the session', false],
  ])('a new password %s', (_label, keep) => {
    const { users, token } = storeAt(new Date('2026-01-01T00:00:00.000Z'));
    // Read before the change, which may close the session and renew its id.
    const before = users.bySessionToken(token)!.json;
    const after = users.updatePasswordHash(before._id, 'scrypt$y', keep ? token : undefined)!;
    expect(users.byId(before._id)?.passwordHash).toBe('scrypt$y');
    expect(users.bySessionToken(token) !== undefined).toBe(keep);
    expect(after.sessionId === before.sessionId).toBe(keep);
  });
});
