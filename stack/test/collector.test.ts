/*
 * Posts batches to the collector and reads them back, checking what it keeps, what it refuses and
 * who may read. The tests share one stack and nothing clears it: the first stores the five sample
 * events, and the later ones show that refused posts add nothing to them. Posting needs no
 * credentials here, while reading takes the stack admin token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BATCH_EVENTS } from '../src/collector/schemas';
import type { RunningStack } from '../src/launch';
import { requestJson, startTestStack, tempDir } from './support/test-stack';

const AT = '2026-03-02T10:15:00.000Z';
/**
 * One event of each kind, all with the same time. The order matters, because tests below pick the
 * crash as EVENTS[3] and the log entry as EVENTS[4].
 */
const EVENTS = [
  { type: 'event', name: 'login_start', params: { phone: '+919876543210', resend_count: 2, chartId: '42', premium: false }, at: AT },
  { type: 'screen_view', screen: '/daily-calls', at: AT },
  { type: 'user', userId: 'u1', properties: { name: 'Asha' }, at: AT },
  { type: 'crash', message: 'TypeError: x is undefined', stack: 'at main.ts:1', fatal: true, reason: 'boom', userId: 'u1', at: AT },
  { type: 'log', message: 'splash done', at: AT },
];

const dir = tempDir();
let stack: RunningStack;
beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

const post = (body: unknown, headers: Record<string, string> = {}) => requestJson(`${stack.urls.collector}/v1/batch`, { body, headers });
/**
 * The default token is evaluated at each call, so it is read only after beforeAll has started the
 * stack.
 */
const events = (query = '', token = stack.keys.stackAdminToken) =>
  requestJson(`${stack.urls.collector}/v1/events${query}`, { headers: { authorization: `Bearer ${token}` } });

describe('analytics and crash collector', () => {
  it('stores a batch of every event kind and gives it back by type and time', async () => {
    expect((await post({ events: EVENTS })).status).toBe(204);
    expect((await events('?type=crash')).body).toEqual({ events: [EVENTS[3]] });
    expect((await events()).body).toEqual({ events: EVENTS });
    // The lower bound is exclusive: all five events happened exactly at AT, so asking for those
    // since AT gives none.
    expect((await events(`?since=${AT}`)).body).toEqual({ events: [] });
  });

  it('refuses a text/plain body (only JSON is taken) with 415 and stores nothing', async () => {
    // Dated 45 minutes after AT, so it would appear in the query since AT if it had been stored.
    const later = { type: 'log', message: 'pagehide', at: '2026-03-02T11:00:00.000Z' };
    // The text is valid JSON with a valid event, which leaves the content type as the only reason
    // for the refusal.
    const answer = await post(JSON.stringify({ events: [later] }), { 'content-type': 'text/plain;charset=UTF-8' });
    expect(answer.status).toBe(415);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect((await events(`?since=${AT}`)).body).toEqual({ events: [] });
  });

  // The batches differ from an acceptable one in a single point. The oversized batch, for example,
  // repeats a log entry that the first test stored without trouble, one time more than the limit
  // allows.
  it.each<[string, unknown]>([
    ['text that is not JSON', 'events'],
    ['no events', { events: [] }],
    ['an unknown type', { events: [{ type: 'purchase', at: AT }] }],
    ['a missing time', { events: [{ type: 'log', message: 'x' }] }],
    ['a time that is not ISO 8601', { events: [{ type: 'log', message: 'x', at: 'yesterday' }] }],
    ['an unexpected key', { events: [{ type: 'screen_view', screen: '/home', at: AT, password: 'x' }] }],
    ['a crash without its stack', { events: [{ type: 'crash', message: 'x', fatal: false, at: AT }] }],
    ['a nested parameter', { events: [{ type: 'event', name: 'x', params: { a: { b: 1 } }, at: AT }] }],
    ['too many events', { events: Array.from({ length: MAX_BATCH_EVENTS + 1 }, () => EVENTS[4]) }],
    ['an overlong message', { events: [{ type: 'log', message: 'x'.repeat(4001), at: AT }] }],
  ])('rejects %s with 400 and stores nothing', async (_label, body) => {
    // Counted before each post rather than compared with a fixed five, so a row does not depend on
    // what ran earlier.
    const before = ((await events()).body as { events: unknown[] }).events.length;
    // The bare text is labelled as JSON so that it passes the content type check, which would
    // answer 415, and fails on its content with 400.
    const answer = await post(body, typeof body === 'string' ? { 'content-type': 'application/json' } : {});
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect(((await events()).body as { events: unknown[] }).events).toHaveLength(before);
  });

  it('reads events only with the stack admin token', async () => {
    expect((await events('', 'wrong')).status).toBe(401);
    // The admin key is valid for the account backend of this same stack, yet it does not open the
    // collector.
    expect((await events('', stack.keys.adminKey)).status).toBe(401);
  });
});
