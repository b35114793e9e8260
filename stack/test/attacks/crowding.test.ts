import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import type { StreamEvent } from 'velmora-core/domain/core/stream-event';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';
import { LIVE_AT_CAPACITY } from '../../src/docdb/live-budget';
import { CONNECTION_IDLE } from '../../src/http/websocket-bounds';
import type { RunningStack } from '../../src/launch';
import { LIMIT_DEFAULTS } from '../../src/settings';
import { openSocket, RawSocketClient, UpgradeRefused } from '../support/raw-socket-client';
import { signUp } from '../support/support-fixtures';
import { requestJson, startTestStack, tempDir } from '../support/test-stack';

// One client tries to crowd everyone else out of the stack: by holding every connection of the
// live and push listeners from one address, by making the live subscriptions hold more than the
// stack has, by filling the collector's disk from many addresses, and by reporting made-up
// viewers of live sessions.

const IDLE_SECONDS = 3;
const HELD_DOCUMENTS = 60;
const EVENT_BYTES = 2048;
const COLLECTOR_BYTES = 64 * 1024;
const BATCHES_IN_ALL = 30;
const EVENTS_PER_USER = 3;
const EVENTS_PER_ADDRESS = 8;

const dir = tempDir();
let stack: RunningStack;
const cleanUps: (() => void)[] = [];

beforeAll(async () => {
  stack = await startTestStack(dir.path, {
    limits: {
      idleConnectionSeconds: IDLE_SECONDS,
      liveHeldDocuments: HELD_DOCUMENTS,
      collectorEventBytes: EVENT_BYTES,
      collectorMaxBytes: COLLECTOR_BYTES,
      collectorBatchesInAll: BATCHES_IN_ALL,
      liveEventsPerUser: EVENTS_PER_USER,
      liveEventsPerAddress: EVENTS_PER_ADDRESS,
    },
  });
});
afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

const admin = () => ({ authorization: `Bearer ${stack.keys.stackAdminToken}` });
const put = async (collection: string, id: string, body: Record<string, unknown>): Promise<void> => {
  expect((await requestJson(`${stack.urls.docdb}/v1/admin/docs/${collection}/${id}`, { method: 'PUT', headers: admin(), body })).status).toBe(200);
};
const fill = async (collection: string, count: number): Promise<void> => {
  for (let n = 0; n < count; n += 1) await put(collection, `d${String(n).padStart(3, '0')}`, { n });
};

/** A raw client from the loopback address `from`, closed after the test. */
const open = async (url: string, from?: string): Promise<RawSocketClient> => {
  const client = new RawSocketClient(await openSocket(url, undefined, from));
  cleanUps.push(() => client.close());
  return client;
};

/** Opens `count` sockets at once from `from`: the ones that opened, and the statuses of the refused upgrades. */
const flood = async (url: string, from: string, count: number): Promise<{ opened: RawSocketClient[]; refused: number[] }> => {
  const tries = await Promise.allSettled(Array.from({ length: count }, () => open(url, from)));
  return {
    opened: tries.flatMap((attempt) => (attempt.status === 'fulfilled' ? [attempt.value] : [])),
    refused: tries.flatMap((attempt) => (attempt.status === 'rejected' && attempt.reason instanceof UpgradeRefused ? [attempt.reason.status] : [])),
  };
};

/** A JSON POST from the loopback address `from`: its status. */
const postFrom = (from: string, url: string, body: unknown, headers: Record<string, string> = {}): Promise<number> =>
  new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', localAddress: from, agent: false, headers: { 'content-type': 'application/json', ...headers } }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode ?? 0));
    });
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });

/** The collector's stored events: how many, and how many bytes of JSON. */
const stored = () => stack.db.prepare('SELECT count(*) AS events, coalesce(sum(length(CAST(body AS BLOB))), 0) AS bytes FROM collected_events').get() as { events: number; bytes: number };

const liveUrl = () => stack.urls.docdbWs;
const pushUrl = () => `${stack.urls.push.replace(/^http/, 'ws')}/v1/push`;

describe('1,000 idle sockets from one address', { timeout: 30_000 }, () => {
  it.each([
    [
      'the live document endpoint',
      liveUrl,
      LIMIT_DEFAULTS.liveConnectionsPerAddress,
      // Another address subscribes and gets a write made after it did.
      async (client: RawSocketClient) => {
        client.send({ type: 'authenticate', token: null });
        client.send({ type: 'subscribe', sub: 'a', query: { collection: 'CROWD_LIVE' } });
        await client.next(1);
        await put('CROWD_LIVE', 'late', { n: 1 });
        return client.next(2);
      },
      { type: 'changes', sub: 'a' },
    ],
    [
      'the push service',
      pushUrl,
      LIMIT_DEFAULTS.pushConnectionsPerAddress,
      // Another address gets a device, subscribes to a topic and gets its message.
      async (client: RawSocketClient) => {
        await client.ask({ type: 'hello', token: null, secret: null, session: null });
        await client.ask({ type: 'subscribe', id: 1, topic: 'crowd' });
        const sent = await requestJson(`${stack.urls.push}/v1/admin/push`, { headers: admin(), body: { topic: 'crowd', title: 'Still here', body: '' } });
        expect(sent.body).toMatchObject({ delivered: 1 });
        return client.next(2);
      },
      { type: 'message', message: { notification: { title: 'Still here' } } },
    ],
  ])('leave %s to other addresses: past the cap refused with 429, the idle ones closed', async (_surface, url, cap, serve, served) => {
    const attack = await flood(url(), '127.0.0.2', 1000);
    expect(attack.opened).toHaveLength(cap);
    expect(attack.refused).toEqual(Array(1000 - cap).fill(429));

    const other = await open(url(), '127.0.0.3');
    expect(await serve(other)).toMatchObject(served);

    const closed = await Promise.all(attack.opened.map((client) => client.closed));
    expect(new Set(closed.map(({ code }) => code))).toEqual(new Set([CONNECTION_IDLE]));
    // Its connections closed, the address is served again; the busy connection was never idle.
    expect(await flood(url(), '127.0.0.2', 1)).toMatchObject({ opened: [expect.anything()] });
    expect(other.received.some((message) => message.type === 'error')).toBe(false);
  });
});

describe('the live budget', { timeout: 20_000 }, () => {
  it('lets go of the oldest anonymous reader first and keeps a signed-in one; the app\'s store, let go of, comes back', async () => {
    for (const collection of ['BUDGET_A', 'BUDGET_B', 'BUDGET_C']) await fill(collection, 20);
    // The oldest anonymous reader is the app's own store.
    const store = new StackDocumentStore({ url: liveUrl(), WebSocket, reconnectDelay: { initialMs: 20, maxMs: 200 } });
    cleanUps.push(() => store.close());
    const events: StreamEvent<readonly JsonMap[]>[] = [];
    const subscription = store.collection('BUDGET_A').snapshots().subscribe((event) => events.push(event));
    cleanUps.push(() => subscription.unsubscribe());
    await expect.poll(() => events.length).toBe(1);

    const member = await signUp(stack);
    const signedIn = await open(liveUrl());
    signedIn.send({ type: 'authenticate', token: member.token });
    signedIn.send({ type: 'subscribe', sub: 'b', query: { collection: 'BUDGET_B' } });
    await signedIn.next(1);

    // 40 documents and 2 subscriptions held; 20 more would pass 60: the store's connection goes.
    const newcomer = await open(liveUrl());
    newcomer.send({ type: 'subscribe', sub: 'c', query: { collection: 'BUDGET_C' } });
    expect(await newcomer.next(0)).toMatchObject({ type: 'result', sub: 'c', documents: expect.arrayContaining([expect.anything()]) as unknown[] });
    // The store connects again and subscribes again; now the newcomer is the oldest anonymous reader.
    await expect.poll(() => events.map((event) => event.type)).toEqual(['data', 'error', 'data']);
    expect((events[1] as { error: Error }).error.message).toBe('The connection to the document database was lost');
    expect(events[2]).toEqual(events[0]);
    expect(await newcomer.closed).toEqual({ code: LIVE_AT_CAPACITY, reason: 'Live service at capacity' });
    expect(signedIn.received.map((message) => message.type)).toEqual(['authenticated', 'result']);
  });

  it('refuses a subscription that would pass the budget when only signed-in readers hold it', async () => {
    for (const collection of ['BUDGET_D', 'BUDGET_E']) await fill(collection, 35);
    const member = await signUp(stack);
    const signedIn = await open(liveUrl());
    signedIn.send({ type: 'authenticate', token: member.token });
    signedIn.send({ type: 'subscribe', sub: 'd', query: { collection: 'BUDGET_D' } });
    await signedIn.next(1);
    const asking = await open(liveUrl());
    expect(await asking.ask({ type: 'subscribe', sub: 'e', query: { collection: 'BUDGET_E' } })).toEqual({
      type: 'error',
      sub: 'e',
      message: 'The live service is at capacity, try again later',
    });
    expect(await asking.ask({ type: 'subscribe', sub: 'doc', document: { collection: 'BUDGET_E', id: 'd000' } })).toMatchObject({ type: 'document', exists: true });
  });
});

describe('the collector', () => {
  const at = () => new Date().toISOString();
  const batchUrl = () => `${stack.urls.collector}/v1/batch`;
  /** A batch of `count` log events of about `bytes` bytes each. */
  const logs = (count: number, bytes: number, tag = 'x') => ({ events: Array.from({ length: count }, () => ({ type: 'log', at: at(), message: tag.repeat(bytes - 60) })) });

  it.each([
    ['one event over the size cap among small ones', 413, { events: [...logs(3, 100).events, { type: 'log', at: at(), message: 'x'.repeat(EVENT_BYTES) }] }],
    ['a crash whose stack is over the size cap', 413, { events: [{ type: 'crash', at: at(), message: 'm', stack: 's'.repeat(EVENT_BYTES), fatal: true }] }],
    ['events each within the cap', 204, logs(10, EVENT_BYTES - 100)],
  ])('answers a batch of %s with %d, keeping nothing of a refused one', async (_case, status, batch) => {
    const before = stored().events;
    expect(await postFrom('127.0.0.1', batchUrl(), batch)).toBe(status);
    expect(stored().events - before).toBe(status === 204 ? batch.events.length : 0);
  });

  it('keeps at most its bytes from 60 addresses, newest first, and takes at most its batches of everyone in a window', async () => {
    // Each address sends one batch, within its own quota; together they pass the stack-wide one.
    const statuses = await Promise.all(Array.from({ length: 60 }, (_, n) => postFrom(`127.0.1.${n + 1}`, batchUrl(), logs(20, EVENT_BYTES - 100, 'f'))));
    const taken = statuses.filter((status) => status === 204).length;
    // The batches taken before this test count towards the window too.
    expect(taken).toBeLessThanOrEqual(BATCHES_IN_ALL);
    expect(taken).toBeGreaterThan(0);
    expect(new Set(statuses)).toEqual(new Set([204, 429]));
    // 20 × 1.9 KB per batch, far more than 64 KiB in all: the oldest went.
    const kept = stored();
    expect(kept.bytes).toBeLessThanOrEqual(COLLECTOR_BYTES);
    expect(kept.bytes).toBeGreaterThan(COLLECTOR_BYTES - 2 * EVENT_BYTES);
    const newest = (await requestJson(`${stack.urls.collector}/v1/events?limit=1000`, { headers: admin() })).body as { events: { message: string }[] };
    expect(newest.events.every((event) => event.message.startsWith('f'))).toBe(true);
  });
});

describe('the live-events service', { timeout: 20_000 }, () => {
  const eventsUrl = () => `${stack.urls.events}/api/video/create`;
  const LIVE = 'seed-live-market-open';
  const ENDED = 'seed-live-weekly-review';
  let viewer: { id: string; token: string };
  let other: { id: string; token: string };
  let sent = 0;
  /** An event from an address of its own (the per-address limit is a test of its own). */
  const send = (body: unknown, session: string | undefined) =>
    postFrom(`127.0.${2 + Math.floor(sent / 250)}.${(sent++ % 250) + 1}`, eventsUrl(), body, { key: stack.keys.eventsKey, ...(session === undefined ? {} : { 'auth-token': session }) });
  const active = async (video: string) =>
    ((await requestJson(`${stack.urls.events}/v1/admin/live-events/active?video=${video}&minutes=60`, { headers: admin() })).body as { users: { user: string }[] }).users.map(({ user }) => user);

  beforeAll(async () => {
    viewer = await signUp(stack);
    other = await signUp(stack);
  });

  it.each<[string, () => [unknown, string | undefined], number]>([
    ['no session', () => [{ user: viewer.id, video: LIVE }, undefined], 401],
    ['a made-up session', () => [{ user: viewer.id, video: LIVE }, 'x'.repeat(43)], 401],
    ["another user's id with one's own session", () => [{ user: viewer.id, video: LIVE }, other.token], 403],
    ['a made-up user id', () => [{ user: 'made-up-viewer', video: LIVE }, other.token], 403],
    ['a session that is not live', () => [{ user: viewer.id, video: ENDED }, viewer.token], 404],
    ['a video that is no live session', () => [{ user: viewer.id, video: 'seed-video-candlesticks' }, viewer.token], 404],
  ])('refuses an event with %s, and nobody is shown as active', async (_case, event, status) => {
    const [body, session] = event();
    expect(await send(body, session)).toBe(status);
    expect(await active(LIVE)).toEqual([]);
    expect(await active(ENDED)).toEqual([]);
  });

  it("shows no made-up viewer of 2,000 however the ids are spread, and one's own events up to the per-user limit", async () => {
    const statuses: number[] = [];
    // A hundred at a time, within the listener's connection cap.
    for (let round = 0; round < 20; round += 1) statuses.push(...(await Promise.all(Array.from({ length: 100 }, (_, n) => send({ user: `viewer-${round}-${n}`, video: LIVE }, other.token)))));
    expect(new Set(statuses)).toEqual(new Set([403]));
    const own = [];
    for (let n = 0; n <= EVENTS_PER_USER; n += 1) own.push(await send({ user: viewer.id, video: LIVE }, viewer.token));
    expect(own).toEqual([...Array(EVENTS_PER_USER).fill(201), 429]);
    expect(await active(LIVE)).toEqual([viewer.id]);
  });

  it('refuses events from one address past its limit, whoever they are for', async () => {
    const statuses = [];
    for (let n = 0; n <= EVENTS_PER_ADDRESS; n += 1) statuses.push(await postFrom('127.0.99.1', eventsUrl(), { user: `u${n}`, video: LIVE }, { key: stack.keys.eventsKey }));
    expect(statuses).toEqual([...Array(EVENTS_PER_ADDRESS).fill(401), 429]);
  });
});
