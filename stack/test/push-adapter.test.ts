/*
 * Runs the app's StackPushMessaging against a push service started anew for each test and follows
 * a device from its first token through topics, delivery, sign-in and a restart of the service.
 * Messages are sent through the admin route, whose answer tells how many devices were reached.
 * What an adapter remembers lives in the storage and secrets handed to it, so passing the same
 * pair to a second adapter stands for restarting the app. Results that arrive without something to
 * await are polled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { PushMessage } from '../../app/src/platform/push-messaging';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { PUSH_SECRET_KEY, PUSH_TOKEN_KEY, StackPushMessaging, type TokenStorage } from '../../app/src/platform/stack-push-messaging';
import type { RunningStack } from '../src/launch';
import { anyFreePorts } from '../src/settings';
import { subscribedTokens } from './support/push-client';
import { registerAccount, requestJson, startTestStack, tempDir } from './support/test-stack';

// The app's push adapter against the real push service: tokens, topics, messages, reconnection.

const cleanups: (() => Promise<void> | void)[] = [];
// Taking all entries out empties the list for the next test. Running them in reverse closes
// adapters before their service stops.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * With port 0 the system picks a free one. The restart test passes a fixed port, so that the new
 * service answers at the address the adapter already knows.
 */
async function startService(push = 0): Promise<RunningStack> {
  const dir = tempDir();
  const stack = await startTestStack(dir.path, { ports: { ...anyFreePorts(), push } });
  // The folder's removal is registered first because the order is reversed later: the stack stops,
  // then its folder goes.
  cleanups.push(() => dir.remove(), () => stack.stop());
  return stack;
}

/**
 * Gives null for an absent key, as the browser's storage does, and exposes its map so that tests
 * can look at what was kept.
 */
function memoryStorage(): TokenStorage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value), removeItem: (key) => void items.delete(key) };
}

/**
 * The defaults are created per call, so an adapter is a new device unless the test hands over
 * existing storage and secrets.
 */
function adapter(stack: RunningStack, storage: TokenStorage = memoryStorage(), secrets = new MemorySecureStore(), sessionToken?: () => Promise<string | null>): StackPushMessaging {
  // Reconnecting waits between 20 and 100 ms, which keeps the restart test short.
  const push = new StackPushMessaging({ baseUrl: stack.urls.push, WebSocket, storage, secrets, sessionToken, reconnectDelay: { initialMs: 20, maxMs: 100 } });
  cleanups.push(() => push.close());
  return push;
}

const admin = (stack: RunningStack) => ({ authorization: `Bearer ${stack.keys.stackAdminToken}` });
const send = (stack: RunningStack, body: unknown) => requestJson(`${stack.urls.push}/v1/admin/push`, { body, headers: admin(stack) });

describe('StackPushMessaging against the push service', () => {
  it('gets a device from the service once, keeps it and proves it again', async () => {
    const stack = await startService();
    const storage = memoryStorage();
    const secrets = new MemorySecureStore();
    const first = adapter(stack, storage, secrets);
    const token = await first.getToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(storage.items.get(PUSH_TOKEN_KEY)).toBe(token);
    // Polled because the secret may be written after the token has been handed out. It goes into
    // the secure store, apart from the token in plain storage.
    await expect.poll(() => secrets.values.get(PUSH_SECRET_KEY)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Closed before the next adapter starts with the same storage, so only one connection speaks
    // for this device.
    first.close();

    const again = adapter(stack, storage, secrets);
    expect(await again.getToken()).toBe(token);
    await again.subscribeToTopic('everyone');
    // A single token in the topic shows that the second adapter continued the same device and did
    // not register another.
    expect(await subscribedTokens(stack, 'everyone')).toEqual([token]);
  });

  it('resolves topic calls on the acknowledgement and delivers the messages of its topics', async () => {
    const stack = await startService();
    const push = adapter(stack);
    const messages: PushMessage[] = [];
    const stop = push.onMessage((message) => messages.push(message));
    const titles: (string | undefined)[] = [];
    // A second listener that stays on after the first is stopped; it proves later that messages
    // still arrive.
    push.onMessage((message) => titles.push(message.notification?.title));
    const token = await push.getToken();

    await push.subscribeToTopic('everyone');
    await push.subscribeToTopic('premium');
    expect(await subscribedTokens(stack, 'premium')).toEqual([token]);
    await push.unsubscribeFromTopic('premium');
    expect(await subscribedTokens(stack, 'premium')).toEqual([]);

    // Sent before the message that is expected, so a wrong delivery would show up ahead of it and
    // break the checks on the first message.
    await send(stack, { topic: 'premium', title: 'Members', body: 'not for this device' });
    await send(stack, { topic: 'everyone', title: 'Market update', body: 'New call', data: { kind: 'call' } });
    await expect.poll(() => messages).toHaveLength(1);
    expect(messages[0]).toEqual({
      messageId: expect.any(String),
      notification: { title: 'Market update', body: 'New call', android: { channelId: 'velmora_important_notification_channel' } },
      data: { kind: 'call' },
    });

    // Removes only the listener it was returned for. Once the other one has received 'Later', it
    // is certain that the stopped one was passed over and not merely slow.
    stop();
    await send(stack, { topic: 'everyone', title: 'Later', body: '' });
    await expect.poll(() => titles).toEqual(['Market update', 'Later']);
    expect(messages).toHaveLength(1);
  });

  it('gets the members topic once a member signs in on the open connection, and no longer after signing out', async () => {
    const stack = await startService();
    // The adapter reads this variable through a function, so assigning it changes the session
    // without building a new adapter.
    let session: string | null = null;
    const push = adapter(stack, memoryStorage(), new MemorySecureStore(), async () => session);
    const titles: (string | undefined)[] = [];
    push.onMessage((message) => titles.push(message.notification?.title));
    await push.subscribeToTopic('premium');
    // The subscription itself is accepted without a member, but the message reaches no device: the
    // right to the topic counts when sending.
    expect((await send(stack, { topic: 'premium', title: 'Before', body: '' })).body).toMatchObject({ delivered: 0 });

    const phone = '+919550000001';
    const signUp = await registerAccount(stack, { name: 'Member', email: 'member@example.com', password: 'member-Secret-1', phone });
    // The phone is part of the path, so its plus sign is encoded: '+919550000001' becomes
    // '%2B919550000001'.
    await requestJson(`${stack.urls.account}/v1/admin/users/${encodeURIComponent(phone)}/flags`, { headers: admin(stack), body: { isPremium: true } });
    session = (signUp.body as { token: string }).token;
    push.reauthenticate();
    // The new authentication is not awaited, so the message is sent repeatedly until one reaches
    // the device. Several copies may arrive, which is why the titles are only checked for
    // containing it.
    await expect.poll(async () => ((await send(stack, { topic: 'premium', title: 'Members', body: '' })).body as { delivered: number }).delivered).toBe(1);
    await expect.poll(() => titles.includes('Members')).toBe(true);

    session = null;
    push.reauthenticate();
    // Sent again until the count falls to 0, since a message may still get through before the
    // sign-out has reached the service.
    await expect.poll(async () => ((await send(stack, { topic: 'premium', title: 'After', body: '' })).body as { delivered: number }).delivered).toBe(0);
  });

  it('reconnects by itself after the service restarts, subscribing its topics again', async () => {
    const before = await startService();
    const port = Number(new URL(before.urls.push).port);
    const push = adapter(before);
    const messages: PushMessage[] = [];
    push.onMessage((message) => messages.push(message));
    await push.subscribeToTopic('everyone');
    // Stopped here and once more by the cleanup that startService registered, so stopping twice
    // has to be harmless.
    await before.stop();

    // Asked while the service is down: answered once it is back.
    const premium = push.subscribeToTopic('premium');
    // The promise above must not be awaited before this line, because the service that has to
    // acknowledge it is not running yet.
    const after = await startService(port);
    await premium;
    // A fresh data folder does not know the device: the adapter gets a new one and subscribes it again.
    const token = await push.getToken();
    // Polled because the adapter restores this topic by itself and no call of the test waits for
    // it. The list must hold just the new token.
    await expect.poll(() => subscribedTokens(after, 'everyone')).toEqual([token]);
    expect(await subscribedTokens(after, 'premium')).toEqual([token]);

    await send(after, { topic: 'everyone', title: 'Back', body: 'again' });
    await expect.poll(() => messages.map((message) => message.notification?.title)).toEqual(['Back']);
  });
});
