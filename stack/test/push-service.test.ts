/*
 * Exercises the push service from both sides: devices over its socket connection and senders over
 * the admin HTTP route. The first suite shares one running stack through `suite`, so topics,
 * accounts and the `serial` counter carry over from test to test. A test usually opens connections
 * with `device`, subscribes them, sends with `push`, then compares the delivery counts with the
 * frames each client received. The second suite starts its own stack twice on one data folder to
 * show what outlives a restart.
 */
import { describe, expect, it } from 'vitest';
import { pushTestStack, RawPushClient, subscribedTokens } from './support/push-client';
import { registerAccount, requestJson, startTestStack, tempDir } from './support/test-stack';

const suite = pushTestStack();

/**
 * The default is evaluated at each call, not when the file loads, so the stack is only looked up
 * while a test is running.
 */
const bearer = (token = suite.stack().keys.stackAdminToken) => ({ authorization: `Bearer ${token}` });
const push = (body: unknown, token?: string) => requestJson(`${suite.stack().urls.push}/v1/admin/push`, { body, headers: bearer(token) });

/**
 * 43 characters of the base64url alphabet is the unpadded length of 32 bytes: 256 bits at 6 bits a
 * character, rounded up.
 */
const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;

/** A connected device that said hello: a new one, or the given one proven by its secret. */
async function device(known?: { token: string; secret: string }, session: string | null = null): Promise<{ client: RawPushClient; token: string; secret: string }> {
  const client = suite.keep(await RawPushClient.open(suite.stack().urls.push));
  const ready = await client.ask({ type: 'hello', token: known?.token ?? null, secret: known?.secret ?? null, session });
  // A proven device gets its token back without a secret, since the exact comparison would fail on
  // one. That is why the returned secret falls back to the one passed in.
  expect(ready).toEqual(known === undefined ? { type: 'ready', token: expect.stringMatching(TOKEN_FORM), secret: expect.stringMatching(TOKEN_FORM) } : { type: 'ready', token: known.token });
  return { client, token: ready.token as string, secret: known?.secret ?? (ready.secret as string) };
}

/**
 * Shared by all tests so that no two accounts collide on phone or email. The first account gets
 * +919660000001; the padding keeps the number at ten digits up to serial 9999.
 */
let serial = 0;
/** A signed-up account's session token; a member's when `premium`. */
async function sessionOf(premium: boolean): Promise<{ session: string; phone: string }> {
  serial += 1;
  const phone = `+91966000${String(serial).padStart(4, '0')}`;
  const answer = await registerAccount(suite.stack(), { name: `Push ${serial}`, email: `push${serial}@example.com`, password: 'push-Secret-1', phone });
  // The flag is set after sign-up, so the session token from the registration answer belongs to an
  // account that becomes a member later. The service has to look the membership up, not expect it
  // from sign-up.
  if (premium) await setPremium(phone, true);
  return { session: (answer.body as { token: string }).token, phone };
}
/**
 * The phone is a path segment here, so its "+" has to be encoded as %2B.
 */
const setPremium = (phone: string, isPremium: boolean) =>
  requestJson(`${suite.stack().urls.account}/v1/admin/users/${encodeURIComponent(phone)}/flags`, { headers: bearer(), body: { isPremium } });

describe('push service', () => {
  it('issues a new device (token and secret) for each hello without a token, and takes a proven one back', async () => {
    const first = await device();
    const second = await device();
    expect(second.token).not.toBe(first.token);
    expect(second.secret).not.toBe(first.secret);
    // The first connection has not been closed at this point, so the same device is proven on a
    // second connection beside it.
    expect((await device(first)).token).toBe(first.token);
  });

  it('acknowledges topic requests and keeps the subscriptions', async () => {
    const { client, token } = await device();
    expect(await client.ask({ type: 'subscribe', id: 1, topic: 'everyone' })).toEqual({ type: 'ack', id: 1 });
    expect(await client.ask({ type: 'subscribe', id: 2, topic: 'premium' })).toEqual({ type: 'ack', id: 2 });
    // A repeated subscribe is acknowledged like the first, and the next line shows that it adds no
    // second entry for the token.
    expect(await client.ask({ type: 'subscribe', id: 3, topic: 'premium' })).toEqual({ type: 'ack', id: 3 });
    // The exact list holds only while no other device is subscribed to this topic. The check on
    // "everyone" below uses `toContain` and tolerates others.
    expect(await subscribedTokens(suite.stack(), 'premium')).toEqual([token]);
    expect(await client.ask({ type: 'unsubscribe', id: 4, topic: 'premium' })).toEqual({ type: 'ack', id: 4 });
    expect(await subscribedTokens(suite.stack(), 'premium')).toEqual([]);
    expect(await subscribedTokens(suite.stack(), 'everyone')).toContain(token);
  });

  // The last two columns are the id the error must carry and whether the device says hello first.
  // An early subscribe gets its 7 back, but an unknown type gets null although it sent id 9.
  it.each([
    ['a topic request before hello', { type: 'subscribe', id: 7, topic: 'everyone' }, 7, false],
    ['a second hello', { type: 'hello', token: null }, null, true],
    ['a session change before hello', { type: 'session', id: 5, session: null }, 5, false],
    ['a session token that is not a text', { type: 'session', id: 6, session: 42 }, 6, true],
    ['a topic name with a space', { type: 'subscribe', id: 8, topic: 'every one' }, 8, true],
    ['a missing id', { type: 'subscribe', topic: 'everyone' }, null, true],
    ['an unknown type', { type: 'publish', id: 9 }, null, true],
    ['a text that is not JSON', 'not json', null, true],
  ])('answers %s with an error and keeps the connection', async (_label, message, id, helloFirst) => {
    const client = helloFirst ? (await device()).client : suite.keep(await RawPushClient.open(suite.stack().urls.push));
    expect(await client.ask(message)).toEqual({ type: 'error', id, message: expect.any(String) });
    // A further hello probes that the connection still works: a device that is already known gets
    // an error, while a fresh one becomes ready despite its earlier mistake.
    expect(await client.ask({ type: 'hello', token: null })).toMatchObject({ type: helloFirst ? 'error' : 'ready' });
  });

  it('sends a message to the connected devices of its topic only, in the app\'s message form', async () => {
    const member = await device();
    const other = await device();
    await member.client.ask({ type: 'subscribe', id: 1, topic: 'members-only' });
    await other.client.ask({ type: 'subscribe', id: 1, topic: 'someone-else' });

    const answer = await push({ topic: 'members-only', title: 'Market update', body: 'NIFTY call is live', data: { kind: 'call' } });
    expect(answer.status).toBe(200);
    // `subscribed` counts the devices on the topic and `delivered` those that were reached. Both
    // are 1 because the second device sits on a different topic.
    expect(answer.body).toEqual({ messageId: expect.any(String), subscribed: 1, delivered: 1 });
    // The ready and ack frames came first, so the pushed message is the third frame of this
    // client.
    expect(await member.client.next(2)).toEqual({
      type: 'message',
      message: {
        messageId: (answer.body as { messageId: string }).messageId,
        notification: { title: 'Market update', body: 'NIFTY call is live', android: { channelId: 'velmora_important_notification_channel' } },
        data: { kind: 'call' },
      },
    });
    // Still only ready and ack: the other topic's message did not reach this device.
    expect(other.client.received).toHaveLength(2);
  });

  it('sends the members topic only to connections signed in as a current member, checked at each send', async () => {
    const member = await sessionOf(true);
    const free = await sessionOf(false);
    const devices = { member: await device(undefined, member.session), free: await device(undefined, free.session), nobody: await device() };
    // Subscribing is open to all three devices, member or not. Membership only decides who gets a
    // message when one is sent.
    for (const { client } of Object.values(devices)) await client.ask({ type: 'subscribe', id: 1, topic: 'premium' });
    // Returns only the delivered count, which moves through 1, 2, 1, 0 and 0 in this test while
    // the three subscriptions stay as they are.
    const send = async () => ((await push({ topic: 'premium', title: 'Members', body: '' })).body as { subscribed: number; delivered: number }).delivered;

    expect(await send()).toBe(1);
    expect(devices.member.client.received.map((m) => m.type)).toEqual(['ready', 'ack', 'message']);
    expect(devices.free.client.received.map((m) => m.type)).toEqual(['ready', 'ack']);

    // Signing in on the open connection binds it to the new session; signing out unbinds it.
    expect(await devices.nobody.client.ask({ type: 'session', id: 2, session: member.session })).toEqual({ type: 'ack', id: 2 });
    expect(await send()).toBe(2);
    await devices.nobody.client.ask({ type: 'session', id: 3, session: null });
    expect(await send()).toBe(1);

    // A membership that ends, like a session that another sign-in replaced, is seen at the next send.
    await setPremium(member.phone, false);
    expect(await send()).toBe(0);
    // Membership is restored before the new login, so the final 0 can only come from the replaced
    // session and not from the flag.
    await setPremium(member.phone, true);
    await requestJson(`${suite.stack().urls.account}/api/user/login`, { headers: { key: suite.stack().keys.adminKey }, body: { phone: member.phone, password: 'push-Secret-1' } });
    expect(await send()).toBe(0);
  });

  it('drops messages for devices that are not connected', async () => {
    const offline = await device();
    await offline.client.ask({ type: 'subscribe', id: 1, topic: 'offline-topic' });
    offline.client.close();
    // The server may notice the closed socket a little later, so the push is repeated until
    // nothing is delivered. `subscribed` stays at 1: a disconnect does not end the subscription.
    await expect.poll(async () => (await push({ topic: 'offline-topic', title: 'T', body: '' })).body).toMatchObject({ subscribed: 1, delivered: 0 });
    const back = await device(offline);
    // The extra subscribe acts as a marker. Had the service queued the missed messages for the
    // reconnected device, one should show up beside the ready and ack frames.
    await back.client.ask({ type: 'subscribe', id: 2, topic: 'other' });
    expect(back.client.received.map((message) => message.type)).toEqual(['ready', 'ack']);
  });

  // A body has to match the expected form exactly: unknown keys are refused rather than ignored,
  // and data values must be flat texts.
  it.each([
    ['an unknown key', { topic: 'everyone', title: 'T', body: 'B', link: 'x' }],
    ['a missing title', { topic: 'everyone', body: 'B' }],
    ['a data value that is not a text', { topic: 'everyone', title: 'T', body: 'B', data: { n: { deep: 'x' } } }],
    ['a topic name with a slash', { topic: 'a/b', title: 'T', body: 'B' }],
  ])('refuses a send with %s', async (_label, body) => {
    expect((await push(body)).status).toBe(400);
  });

  it('takes admin requests only with the stack admin token', async () => {
    // The admin key is a real key of the same stack, yet it does not open this route; the second
    // request sends no token at all.
    expect((await push({ topic: 'everyone', title: 'T', body: 'B' }, suite.stack().keys.adminKey)).status).toBe(401);
    expect((await requestJson(`${suite.stack().urls.push}/v1/admin/push/devices?topic=everyone`)).status).toBe(401);
  });
});

describe('push service across a restart', () => {
  it('keeps devices and subscriptions in the database', async () => {
    const restartDir = tempDir();
    let running = await startTestStack(restartDir.path);
    const { client, token, secret } = await RawPushClient.newDevice(running.urls.push);
    await client.ask({ type: 'subscribe', id: 1, topic: 'everyone' });
    client.close();
    // The first stack must be stopped before the second one opens the same data folder.
    await running.stop();

    running = await startTestStack(restartDir.path);
    try {
      const again = await RawPushClient.open(running.urls.push);
      // The secret from the first run still proves the device, so the answer names the same token
      // and issues no new secret.
      expect(await again.ask({ type: 'hello', token, secret, session: null })).toEqual({ type: 'ready', token });
      again.close();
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
