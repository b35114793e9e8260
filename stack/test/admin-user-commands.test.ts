import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { runAdminCli } from './support/admin-cli-run';
import { RawPushClient } from './support/push-client';
import { registerAccount, requestJson, startTestStack, tempDir } from './support/test-stack';

// The back-office commands against a running stack: accounts, the SMS outbox, push messages.

const dir = tempDir();
let stack: RunningStack;
const phone = '+919811122233';
let id = '';
const admin = (...args: string[]) => runAdminCli(dir.path, args);

beforeAll(async () => {
  stack = await startTestStack(dir.path);
  const registered = await registerAccount(stack, { name: 'Admin Test', email: 'admin-test@example.com', password: 'Secret-123', phone });
  expect(registered.status).toBe(201);
  id = (registered.body as { user: { _id: string } }).user._id;
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

const flags = async () => {
  const answer = await requestJson(`${stack.urls.account}/api/user/${id}`, { headers: { key: stack.keys.adminKey } });
  const { isPremium, isBlocked, disabled } = (answer.body as { user: Record<string, unknown> }).user;
  return { isPremium, isBlocked, disabled };
};

describe('admin commands for accounts, SMS and push', () => {
  // Each row starts from the state the previous one left. "block" and "disable" keep the premium
  // flag and add their own, "enable" clears both `isBlocked` and `disabled` at once, and "free"
  // then takes premium away. Running a row alone or moving it changes the expected flags.
  it.each([
    ['premium', { isPremium: true, isBlocked: false, disabled: false }],
    ['block', { isPremium: true, isBlocked: true, disabled: false }],
    ['disable', { isPremium: true, isBlocked: true, disabled: true }],
    ['enable', { isPremium: true, isBlocked: false, disabled: false }],
    ['free', { isPremium: false, isBlocked: false, disabled: false }],
  ])('user %s changes the account on the running stack', async (action, expected) => {
    const run = await admin('user', action, phone);
    expect(run.code).toBe(0);
    expect(run.stdout).toContain(phone);
    expect(await flags()).toEqual(expected);
  });

  it('sms last prints the last code sent to a phone', async () => {
    // Two codes go to the same phone, so printing the first one or both would fail; the expected
    // output is the second code and a line break.
    for (const code of ['111111', '204817']) {
      expect((await requestJson(`${stack.urls.sms}/API/V1/${stack.keys.smsApiKey}/SMS/${phone}/${code}/RIDERADIDO`)).status).toBe(200);
    }
    const run = await admin('sms', 'last', phone);
    expect(run).toMatchObject({ code: 0, stdout: '204817\n' });
  });

  it('push sends a message to the devices of the topic', async () => {
    const device = await RawPushClient.open(stack.urls.push);
    try {
      // Each request is awaited before the next, so the subscription is in place when the command
      // sends its message.
      await device.ask({ type: 'hello', token: null });
      await device.ask({ type: 'subscribe', id: 1, topic: 'everyone' });
      const run = await admin('push', 'everyone', 'Market update', 'A new call is live');
      expect(run.code).toBe(0);
      // The count of 1 holds because this test opens the sole device; another one on the topic
      // "everyone" would raise it.
      expect(run.stdout).toContain('Sent to 1 connected device(s)');
      expect(await device.next(2)).toMatchObject({ type: 'message', message: { notification: { title: 'Market update', body: 'A new call is live' } } });
    } finally {
      device.close();
    }
  });

  // The "usage" rows are wrongly formed commands. The others are well formed and fail on what the
  // stack holds or accepts, so they need it running.
  it.each([
    ['an unknown action', ['user', 'promote', phone], 'usage'],
    ['a missing phone', ['user', 'premium'], 'usage'],
    ['a phone without an account', ['user', 'block', '+919800000000'], 'No account'],
    ['sms without "last"', ['sms', 'first', phone], 'usage'],
    ['a phone without an SMS', ['sms', 'last', '+919800000000'], 'No SMS'],
    ['push without a body', ['push', 'everyone', 'Title'], 'usage'],
    ['push to a topic name with a slash', ['push', 'a/b', 'Title', 'Body'], 'refused'],
  ])('exits 1 with a message for %s', async (_label, args, message) => {
    const run = await admin(...args);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(message);
  });
});
