/*
 * Runs CodeStore on an in-memory SQLite database with a clock the test moves by hand, so expiry is
 * checked to the millisecond without waiting. Every case builds its own store through storeWith,
 * so no used code or wrong-try count carries over. The cases read the outcome from the boolean of
 * check; the last one also looks at the stored rows.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { CODE_LIFETIME_MS, CodeStore } from './code-store';

const PHONE = '+919800000001';
const SENT_AT = new Date('2026-01-01T10:00:00.000Z');
const TRIES = 3;

/** A store on a fake clock, with `code` kept for PHONE's registration at SENT_AT. */
function storeWith(code = '111111') {
  // The store reads this variable through its `now` callback at each call, so `at` can move time
  // after the code was kept. Offsets count from SENT_AT, not from the previous move.
  let now = SENT_AT;
  const db = new Database(':memory:');
  const codes = new CodeStore(db, { triesPerCode: TRIES, now: () => now });
  codes.keep(PHONE, 'registration', code);
  return { db, codes, at: (ms: number) => (now = new Date(SENT_AT.getTime() + ms)) };
}

describe('CodeStore', () => {
  // The lifetime's end is inclusive: at an age of 600000 ms the code still passes, at 600001 ms it
  // is refused.
  it.each<[string, number, string, string, 'registration' | 'recovery', boolean]>([
    ['the code, at once', 0, PHONE, '111111', 'registration', true],
    ['the code, at the end of its lifetime', CODE_LIFETIME_MS, PHONE, '111111', 'registration', true],
    ['the code, after its lifetime', CODE_LIFETIME_MS + 1, PHONE, '111111', 'registration', false],
    ['the code for another phone', 0, '+919800000002', '111111', 'registration', false],
    ['the code for the other purpose', 0, PHONE, '111111', 'recovery', false],
    ['a wrong code', 0, PHONE, '111112', 'registration', false],
  ])('takes %s: %s', (_label, after, phone, code, purpose, taken) => {
    const { codes, at } = storeWith();
    at(after);
    expect(codes.check(phone, purpose, code, { use: true })).toBe(taken);
  });

  it('takes a code once when it is used, and as often as asked when it is only checked', () => {
    const { codes } = storeWith();
    expect(codes.check(PHONE, 'registration', '111111', { use: false })).toBe(true);
    expect(codes.check(PHONE, 'registration', '111111', { use: false })).toBe(true);
    expect(codes.check(PHONE, 'registration', '111111', { use: true })).toBe(true);
    expect(codes.check(PHONE, 'registration', '111111', { use: true })).toBe(false);
  });

  it('burns the code at the last allowed wrong try, and a new code starts with every try again', () => {
    const { codes } = storeWith();
    // With TRIES at 3 this makes two wrong tries, one short of burning the code.
    for (let i = 1; i < TRIES; i += 1) expect(codes.check(PHONE, 'registration', '000000', { use: true })).toBe(false);
    // A right check without `use` leaves the count at 2, so the next wrong try is the third and
    // deletes the row.
    expect(codes.check(PHONE, 'registration', '111111', { use: false })).toBe(true);
    expect(codes.check(PHONE, 'registration', '000000', { use: true })).toBe(false);
    expect(codes.check(PHONE, 'registration', '111111', { use: true })).toBe(false);

    codes.keep(PHONE, 'registration', '222222');
    for (let i = 1; i < TRIES; i += 1) codes.check(PHONE, 'registration', '000000', { use: true });
    expect(codes.check(PHONE, 'registration', '222222', { use: true })).toBe(true);
  });

  it('replaces the earlier code of a phone and purpose with the new one', () => {
    const { codes } = storeWith('111111');
    codes.keep(PHONE, 'registration', '222222');
    // This refusal costs the new code one of its three tries, which leaves it live.
    expect(codes.check(PHONE, 'registration', '111111', { use: false })).toBe(false);
    expect(codes.check(PHONE, 'registration', '222222', { use: true })).toBe(true);
  });

  it('keeps no code in the clear, and a new process (a new key) takes none of the old ones', () => {
    const { db } = storeWith('482913');
    const rows = db.prepare('SELECT * FROM one_time_codes').all();
    expect(JSON.stringify(rows)).not.toContain('482913');
    // The clock stays at SENT_AT, so expiry cannot be what refuses the code here.
    const restarted = new CodeStore(db, { triesPerCode: TRIES, now: () => SENT_AT });
    expect(restarted.check(PHONE, 'registration', '482913', { use: true })).toBe(false);
  });
});
