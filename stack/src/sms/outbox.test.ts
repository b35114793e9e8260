/*
 * Checks which codes `useCode` accepts. Each case fills a fresh in-memory outbox and passes the
 * time explicitly, so no result depends on the real clock or on another case.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { CODE_LIFETIME_MS, SmsOutbox } from './outbox';

const PHONE = '+919800000001';
const SENT_AT = new Date('2026-01-01T10:00:00.000Z');
const after = (ms: number) => new Date(SENT_AT.getTime() + ms);

function outboxWith(...codes: string[]): SmsOutbox {
  const outbox = new SmsOutbox(new Database(':memory:'));
  // Session ids must differ because their column is unique, even when codes repeat. All rows share
  // one send time, so the newest is decided by insertion order.
  codes.forEach((code, i) => outbox.add({ sessionId: `s${i}`, phone: PHONE, code, template: 'RIDERADIDO', sentAt: SENT_AT.toISOString() }));
  return outbox;
}

describe('SmsOutbox codes', () => {
  // The two lifetime cases pin the inclusive bound: a code is accepted exactly 600,000 ms after
  // sending and refused 1 ms later.
  it.each<[string, string[], string, string, Date, boolean]>([
    ['the last code, at once', ['111111'], PHONE, '111111', SENT_AT, true],
    ['the last code, at the end of its lifetime', ['111111'], PHONE, '111111', after(CODE_LIFETIME_MS), true],
    ['the last code, after its lifetime', ['111111'], PHONE, '111111', after(CODE_LIFETIME_MS + 1), false],
    ['an earlier code once a newer one was sent', ['111111', '222222'], PHONE, '111111', SENT_AT, false],
    ['the code sent to another phone', ['111111'], '+919800000002', '111111', SENT_AT, false],
    ['a wrong code', ['111111'], PHONE, '111112', SENT_AT, false],
    ['a code when none was sent', [], PHONE, '111111', SENT_AT, false],
  ])('takes %s: %s', (_label, sent, phone, code, at, taken) => {
    expect(outboxWith(...sent).useCode(phone, code, at)).toBe(taken);
  });

  // The first match marks both rows as used. Were only the newest marked, the second call would
  // find the older row with the same code and accept it.
  it('takes a code once, and a resend of the same code does not bring it back', () => {
    const outbox = outboxWith('111111', '111111');
    expect(outbox.useCode(PHONE, '111111', SENT_AT)).toBe(true);
    expect(outbox.useCode(PHONE, '111111', SENT_AT)).toBe(false);
  });
});
