import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { RawPushClient } from './support/push-client';
import { requestJson, startTestStack, tempDir } from './support/test-stack';

const dir = tempDir();
let stack: RunningStack;
const clients: RawPushClient[] = [];

beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
afterEach(() => {
  for (const client of clients.splice(0)) client.close();
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

const bearer = (token = stack.keys.stackAdminToken) => ({ authorization: `Bearer ${token}` });
const push = (body: unknown, token?: string) => requestJson(`${stack.urls.push}/v1/admin/push`, { body, headers: bearer(token) });
const devices = async (topic: string) =>
  ((await requestJson(`${stack.urls.push}/v1/admin/push/devices?topic=${topic}`, { headers: bearer() })).body as { tokens: string[] }).tokens;

/** A connected device that said hello; answers it with the token the service gave it. */
async function device(token: string | null = null): Promise<{ client: RawPushClient; token: string }> {
  const client = await RawPushClient.open(stack.urls.push);
  clients.push(client);
  const ready = await client.ask({ type: 'hello', token });
  expect(ready).toEqual({ type: 'ready', token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) });
  return { client, token: ready.token as string };
}

describe('push service', () => {
  it('issues a new token, keeps a presented one of its form and replaces any other', async () => {
    const first = await device();
    const second = await device();
    expect(second.token).not.toBe(first.token);
    expect((await device(first.token)).token).toBe(first.token);
    const unknownButWellFormed = 'A'.repeat(43);
    expect((await device(unknownButWellFormed)).token).toBe(unknownButWellFormed);
    expect((await device('short')).token).not.toBe('short');
  });

  it('acknowledges topic requests and keeps the subscriptions', async () => {
    const { client, token } = await device();
    expect(await client.ask({ type: 'subscribe', id: 1, topic: 'everyone' })).toEqual({ type: 'ack', id: 1 });
    expect(await client.ask({ type: 'subscribe', id: 2, topic: 'premium' })).toEqual({ type: 'ack', id: 2 });
    expect(await client.ask({ type: 'subscribe', id: 3, topic: 'premium' })).toEqual({ type: 'ack', id: 3 });
    expect(await devices('premium')).toEqual([token]);
    expect(await client.ask({ type: 'unsubscribe', id: 4, topic: 'premium' })).toEqual({ type: 'ack', id: 4 });
    expect(await devices('premium')).toEqual([]);
    expect(await devices('everyone')).toContain(token);
  });

  it.each([
    ['a topic request before hello', { type: 'subscribe', id: 7, topic: 'everyone' }, 7, false],
    ['a second hello', { type: 'hello', token: null }, null, true],
    ['a topic name with a space', { type: 'subscribe', id: 8, topic: 'every one' }, 8, true],
    ['a missing id', { type: 'subscribe', topic: 'everyone' }, null, true],
    ['an unknown type', { type: 'publish', id: 9 }, null, true],
    ['a text that is not JSON', 'not json', null, true],
  ])('answers %s with an error and keeps the connection', async (_label, message, id, helloFirst) => {
    const client = helloFirst ? (await device()).client : await RawPushClient.open(stack.urls.push);
    clients.push(client);
    expect(await client.ask(message)).toEqual({ type: 'error', id, message: expect.any(String) });
    expect(await client.ask({ type: 'hello', token: null })).toMatchObject({ type: helloFirst ? 'error' : 'ready' });
  });

  it('sends a message to the connected devices of its topic only, in the app\'s message form', async () => {
    const member = await device();
    const other = await device();
    await member.client.ask({ type: 'subscribe', id: 1, topic: 'members-only' });
    await other.client.ask({ type: 'subscribe', id: 1, topic: 'someone-else' });

    const answer = await push({ topic: 'members-only', title: 'Market update', body: 'NIFTY call is live', data: { kind: 'call' } });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ messageId: expect.any(String), subscribed: 1, delivered: 1 });
    expect(await member.client.next(2)).toEqual({
      type: 'message',
      message: {
        messageId: (answer.body as { messageId: string }).messageId,
        notification: { title: 'Market update', body: 'NIFTY call is live', android: { channelId: 'velmora_important_notification_channel' } },
        data: { kind: 'call' },
      },
    });
    expect(other.client.received).toHaveLength(2);
  });

  it('drops messages for devices that are not connected', async () => {
    const offline = await device();
    await offline.client.ask({ type: 'subscribe', id: 1, topic: 'offline-topic' });
    offline.client.close();
    await expect.poll(async () => (await push({ topic: 'offline-topic', title: 'T', body: '' })).body).toMatchObject({ subscribed: 1, delivered: 0 });
    const back = await device(offline.token);
    await back.client.ask({ type: 'subscribe', id: 2, topic: 'other' });
    expect(back.client.received.map((message) => message.type)).toEqual(['ready', 'ack']);
  });

  it.each([
    ['an unknown key', { topic: 'everyone', title: 'T', body: 'B', link: 'x' }],
    ['a missing title', { topic: 'everyone', body: 'B' }],
    ['a data value that is not a text', { topic: 'everyone', title: 'T', body: 'B', data: { n: { deep: 'x' } } }],
    ['a topic name with a slash', { topic: 'a/b', title: 'T', body: 'B' }],
  ])('refuses a send with %s', async (_label, body) => {
    expect((await push(body)).status).toBe(400);
  });

  it('takes admin requests only with the stack admin token', async () => {
    expect((await push({ topic: 'everyone', title: 'T', body: 'B' }, stack.keys.adminKey)).status).toBe(401);
    expect((await requestJson(`${stack.urls.push}/v1/admin/push/devices?topic=everyone`)).status).toBe(401);
  });
});

describe('push service across a restart', () => {
  it('keeps tokens and subscriptions in the database', async () => {
    const restartDir = tempDir();
    let running = await startTestStack(restartDir.path);
    const client = await RawPushClient.open(running.urls.push);
    const { token } = (await client.ask({ type: 'hello', token: null })) as { token: string };
    await client.ask({ type: 'subscribe', id: 1, topic: 'everyone' });
    client.close();
    await running.stop();

    running = await startTestStack(restartDir.path);
    try {
      const answer = await requestJson(`${running.urls.push}/v1/admin/push/devices?topic=everyone`, {
        headers: { authorization: `Bearer ${running.keys.stackAdminToken}` },
      });
      expect(answer.body).toEqual({ tokens: [token] });
    } finally {
      await running.stop();
      restartDir.remove();
    }
  });
});
