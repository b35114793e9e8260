/*
 * Exercises the collector client, and the analytics and crash adapters on top of it, down to the
 * JSON body handed to a mocked `fetch`. Fake timers drive batching and resending, so the waits
 * take no real time and every `at` stamp is predictable. Each test builds its own client through
 * `setup`, which turns page listeners off unless a test passes its own event targets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Analytics } from './analytics';
import { CollectorAnalytics } from './collector-analytics';
import { CollectorClient, type CollectorClientOptions, type CollectorEvent, type CollectorEventInput } from './collector-client';
import { CollectorCrashReporter } from './collector-crash-reporter';

/**
 * The fake clock starts here before each test, so an event sent without advancing the timers
 * carries exactly this stamp.
 */
const at = '2024-01-05T09:30:00.000Z';

function setup(respond: () => Promise<Response> = async () => new Response(null, { status: 204 }), extra: Partial<CollectorClientOptions> = {}) {
  const fetch = vi.fn<typeof globalThis.fetch>(respond);
  const client = new CollectorClient({ baseUrl: 'http://collector', fetch, pageEvents: null, ...extra });
  // Reads back what was sent, one array of events for each `fetch` call. The address is checked on
  // the way, so a test that calls `batches` also covers the endpoint.
  const batches = () =>
    fetch.mock.calls.map(([url, init]) => {
      expect(url).toBe('http://collector/v1/batch');
      return (JSON.parse(String(init?.body)) as { events: CollectorEvent[] }).events;
    });
  return { fetch, client, batches };
}

// The fake clock has to be in place before a client is used, because both the flush delay and the
// `at` stamp depend on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(at));
});
afterEach(() => vi.useRealTimers());

describe('CollectorClient', () => {
  it('sends events of the same two seconds as one batch', async () => {
    const { client, batches } = setup();
    client.send({ type: 'log', message: 'a' });
    // The first event starts the 2000 ms timer and the second, at 1999 ms, does not restart it.
    // One more millisecond therefore sends both, the later one stamped 1.999 s after the first.
    await vi.advanceTimersByTimeAsync(1999);
    client.send({ type: 'screen_view', screen: '/home' });
    expect(batches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches()).toEqual([
      [
        { type: 'log', message: 'a', at },
        { type: 'screen_view', screen: '/home', at: '2024-01-05T09:30:01.999Z' },
      ],
    ]);
  });

  it('sends a full batch of twenty at once', () => {
    const { client, batches } = setup();
    // The twentieth event reaches the default batch size and flushes inside `send`, with no timer
    // advanced. The twenty-first, `m20`, stays queued behind a new timer and so is not counted.
    for (let i = 0; i < 21; i++) client.send({ type: 'log', message: `m${i}` });
    expect(batches().map((b) => b.length)).toEqual([20]);
  });

  // Three sends are the first attempt plus one for each default retry delay. Status 400 counts as
  // settled and is sent once, while 429 is one of the 4xx codes that are retried.
  it.each([
    ['a network error', 3, () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', 3, async () => new Response(null, { status: 503 })],
    ['too many requests', 3, async () => new Response(null, { status: 429 })],
    ['a refused batch', 1, async () => new Response('{"error":"bad"}', { status: 400 })],
  ])('after %s sends %i times in all, then drops the batch', async (_case, sends, respond) => {
    const { client, fetch } = setup(respond);
    client.send({ type: 'log', message: 'x' });
    // The steps follow the schedule: the flush at 2000 ms, the first resend 1000 ms later and the
    // second 5000 ms after that. The last minute shows that nothing further is sent.
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledTimes(sends);
  });

  it.each(['pagehide', 'visibilitychange'])('sends what waits with keepalive on %s', (eventName) => {
    const target = new EventTarget();
    // An own property on `document` hides the inherited getter, so the `visibilitychange` handler
    // sees a hidden page.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    const { client, fetch } = setup(undefined, { pageEvents: { window: target, document } });
    client.send({ type: 'log', message: 'bye' });
    (eventName === 'pagehide' ? target : document).dispatchEvent(new Event(eventName));
    // No timer is advanced: the exit flush reaches `fetch` synchronously, before its first
    // `await`, so the call is visible right after the event.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[1]?.keepalive).toBe(true);
  });

  it('never throws to the caller, even when fetch itself throws', async () => {
    // The mock throws synchronously, but inside the async `post`, so the error becomes a rejection
    // that `deliver` treats as a failed attempt. The 10 seconds cover the flush and both resends,
    // 8000 ms in all.
    const { client } = setup(() => {
      throw new Error('boom');
    });
    expect(() => client.send({ type: 'log', message: 'x' })).not.toThrow();
    await expect(vi.advanceTimersByTimeAsync(10_000)).resolves.not.toThrow();
  });
});

describe('CollectorAnalytics', () => {
  it.each<[string, (a: Analytics) => void, CollectorEventInput]>([
    ['logEvent', (a) => a.logEvent('login_start', { phone: '+91' }), { type: 'event', name: 'login_start', params: { phone: '+91' } }],
    ['logEvent without parameters', (a) => a.logEvent('homework_submitted'), { type: 'event', name: 'homework_submitted', params: {} }],
    ['logScreenView', (a) => a.logScreenView('/home'), { type: 'screen_view', screen: '/home' }],
    ['logLogin', (a) => a.logLogin(), { type: 'event', name: 'login', params: {} }],
    ['logSignUp', (a) => a.logSignUp(), { type: 'event', name: 'sign_up', params: {} }],
    ['setUserId', (a) => a.setUserId('u1'), { type: 'user', userId: 'u1' }],
    ['setUserProperty', (a) => a.setUserProperty('name', 'Asha'), { type: 'user', properties: { name: 'Asha' } }],
  ])('%s', async (_case, call, expected) => {
    const { client, batches } = setup();
    call(new CollectorAnalytics(client));
    // Flushing by hand skips the two-second wait, and the request body can be read at once.
    client.flush();
    expect(batches()).toEqual([[{ ...expected, at }]]);
  });
});

describe('CollectorCrashReporter', () => {
  it('reports errors with stack, reason and the user, and crash-log lines', () => {
    const { client, batches } = setup();
    const reporter = new CollectorCrashReporter(client);
    const error = new TypeError('x is undefined');
    reporter.recordError(error);
    // Set between two reports on purpose: the crash recorded before it has no `userId`, the later
    // ones do.
    reporter.setUserIdentifier('u1');
    reporter.recordError('plain text', { fatal: true, reason: 'zone' });
    reporter.recordError({ code: 7 });
    reporter.log('opened home');
    client.flush();
    expect(batches()).toEqual([
      [
        { type: 'crash', message: 'TypeError: x is undefined', stack: error.stack, fatal: false, at },
        { type: 'crash', message: 'plain text', stack: '', fatal: true, reason: 'zone', userId: 'u1', at },
        { type: 'crash', message: '{"code":7}', stack: '', fatal: false, userId: 'u1', at },
        { type: 'log', message: 'opened home', at },
      ],
    ]);
  });

  it('sends nothing while collection is switched off', async () => {
    const { client, fetch } = setup();
    const reporter = new CollectorCrashReporter(client);
    await reporter.setCollectionEnabled(false);
    reporter.recordError(new Error('hidden'));
    reporter.log('hidden');
    await reporter.setCollectionEnabled(true);
    reporter.log('shown');
    client.flush();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('does not throw for an error that cannot be described', () => {
    const { client } = setup();
    // Both ways of describing the value fail: `toJSON` breaks `JSON.stringify`, then `toString`
    // breaks the fallback. The error leaves `describe` and is caught in `recordError` before
    // anything is queued.
    const hostile = {
      toJSON() {
        throw new Error('no');
      },
      toString() {
        throw new Error('no');
      },
    };
    expect(() => new CollectorCrashReporter(client).recordError(hostile)).not.toThrow();
  });
});
