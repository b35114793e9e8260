/*
 * Drives `StackPushMessaging` through whole connections without a network or real waiting. Each
 * adapter builds `FakeSocket`s that list themselves in the static `made`, so a test takes the
 * newest one, opens it, feeds it server messages and compares what was `sent`. That list and the
 * fake clock are shared by the tests and set up afresh before each. The adapter reads its stores
 * and session asynchronously before it says hello, so tests must let those reads finish before
 * answering or checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { parseServerMessage, PUSH_SECRET_KEY, PUSH_TOKEN_KEY, PushServiceError, StackPushMessaging, type PushSocket, type TokenStorage } from './stack-push-messaging';

type SocketEvent = { data: unknown; code: number };
/**
 * Token and secret use different letters, so an adapter that swapped them would fail the
 * comparisons.
 */
const TOKEN = 'T'.repeat(43);
const SECRET = 'S'.repeat(43);

/** Lets the adapter's reads of its stores finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A socket the test drives: it opens, answers and drops when told. */
class FakeSocket implements PushSocket {
  static readonly made: FakeSocket[] = [];
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  private readonly listeners = new Map<string, ((event: SocketEvent) => void)[]>();

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  static last(): FakeSocket {
    return FakeSocket.made[FakeSocket.made.length - 1]!;
  }
  addEventListener(type: string, listener: (event: SocketEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  /**
   * The close event fires synchronously, inside the adapter's own `close()`. That method has
   * already marked itself closed, so no reconnection is scheduled.
   */
  close(): void {
    this.drop();
  }
  /** Opens, waits for the hello and answers it: a new device when none was presented. */
  async open(issued = { token: TOKEN, secret: SECRET }): Promise<void> {
    // Must be set before the event: the adapter silently skips sending while `readyState` is not
    // 1, and the hello would be lost.
    this.readyState = 1;
    this.emit('open');
    await settle();
    // Without a recorded hello the answer has no token, which the adapter's parser discards, so
    // the connection never becomes ready.
    const hello = this.sent.find((message) => message.type === 'hello');
    this.receive(hello?.token === null ? { type: 'ready', ...issued } : { type: 'ready', token: hello?.token });
  }
  receive(message: unknown): void {
    // Sent as text so that each message passes through `parseServerMessage`, just as real socket
    // data does.
    this.emit('message', JSON.stringify(message));
  }
  /**
   * The default code stands for an ordinary lost connection, after which the adapter keeps its
   * device; 4401 makes it forget the device.
   */
  drop(code = 1006): void {
    this.readyState = 3;
    this.emit('close', undefined, code);
  }
  emit(type: string, data?: unknown, code = 0): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data, code });
  }
}

function memoryStorage(): TokenStorage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value), removeItem: (key) => void items.delete(key) };
}

interface Extra {
  readonly notifications?: { requestPermission(): Promise<string> } | null;
  readonly storage?: TokenStorage;
  readonly secrets?: MemorySecureStore;
  readonly sessionToken?: () => Promise<string | null>;
}

/**
 * The trailing slash of `baseUrl` has to be trimmed by the adapter. `extra` is spread last so that
 * it replaces defaults; stores not passed in are new for every adapter.
 */
const create = (extra: Extra = {}) =>
  new StackPushMessaging({
    baseUrl: 'http://push.test/',
    WebSocket: FakeSocket,
    storage: memoryStorage(),
    secrets: new MemorySecureStore(),
    reconnectDelay: { initialMs: 100, maxMs: 400 },
    answerTimeoutMs: 1000,
    ...extra,
  });

beforeEach(() => {
  // Installed before any adapter exists, so that its time-outs and reconnection waits run on the
  // fake clock.
  vi.useFakeTimers();
  FakeSocket.made.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('StackPushMessaging', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    ['something new', 'denied'],
  ])('maps the browser answer %s to %s', async (answer, expected) => {
    expect(await create({ notifications: { requestPermission: async () => answer } }).requestPermission()).toBe(expected);
  });

  it.each([
    ['there is no Notification API', null],
    ['asking fails', { requestPermission: () => Promise.reject(new Error('blocked')) }],
  ])('answers denied when %s', async (_label, notifications) => {
    // An explicit null counts as given and is not replaced by the global `Notification`.
    expect(await create({ notifications }).requestPermission()).toBe('denied');
  });

  it('connects to the service endpoint and reconnects with doubling waits up to the maximum', async () => {
    create().onMessage(() => undefined);
    expect(FakeSocket.last().url).toBe('ws://push.test/v1/push');
    const waits: number[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const before = FakeSocket.made.length;
      FakeSocket.last().drop();
      const started = Date.now();
      // The clock moves in steps of 50 ms, which divide every expected wait, so the measured times
      // are exact: 100 ms is two steps, 400 ms eight.
      await vi.waitUntil(() => (vi.advanceTimersByTime(50), FakeSocket.made.length > before), { interval: 0 });
      waits.push(Date.now() - started);
    }
    // No connection became ready in between, so the wait keeps doubling: 100, 200, 400, then
    // min(800, 400) = 400.
    expect(waits).toEqual([100, 200, 400, 400]);
    // Becoming ready resets the wait to 100 ms, which the next drop shows.
    await FakeSocket.last().open();
    const before = FakeSocket.made.length;
    FakeSocket.last().drop();
    vi.advanceTimersByTime(100);
    expect(FakeSocket.made.length).toBe(before + 1);
  });

  it('rejects a topic call the service does not answer in time, and sends its wanted state on the next connection', async () => {
    const push = create();
    const call = push.subscribeToTopic('everyone');
    // Attached before the clock moves; otherwise the call would reject with no handler in place.
    const rejected = expect(call).rejects.toBeInstanceOf(PushServiceError);
    await vi.advanceTimersByTimeAsync(1000);
    await rejected;
    await FakeSocket.last().open();
    // The timed-out call used id 1 and is gone. The topic's wanted state remains and goes out
    // under a fresh id, 2.
    expect(FakeSocket.last().sent).toEqual([
      { type: 'hello', token: null, secret: null, session: null },
      { type: 'subscribe', id: 2, topic: 'everyone' },
    ]);
  });

  it('rejects a refused topic call and forgets it', async () => {
    const push = create();
    const call = push.subscribeToTopic('everyone');
    await FakeSocket.last().open();
    FakeSocket.last().receive({ type: 'error', id: 1, message: 'Not a topic name' });
    await expect(call).rejects.toThrow('Not a topic name');
    FakeSocket.last().drop();
    await vi.advanceTimersByTimeAsync(100);
    await FakeSocket.last().open();
    // The refusal removed the topic from the wanted state, so the new connection sends only the
    // hello, now with the device issued on the first one.
    expect(FakeSocket.last().sent).toEqual([{ type: 'hello', token: TOKEN, secret: SECRET, session: null }]);
  });

  it('keeps an issued device, token in the storage and secret in the secure store, and proves it on the next connection', async () => {
    const storage = memoryStorage();
    const secrets = new MemorySecureStore();
    const first = create({ storage, secrets });
    const token = first.getToken();
    await FakeSocket.last().open();
    expect(await token).toBe(TOKEN);
    // The token is handed out without waiting for the secret to be written, so the write gets time
    // to finish here.
    await settle();
    expect([storage.items.get(PUSH_TOKEN_KEY), secrets.values.get(PUSH_SECRET_KEY)]).toEqual([TOKEN, SECRET]);
    first.close();

    const again = create({ storage, secrets, sessionToken: async () => 'session-1' });
    // Answered from the stores while the new socket is still unopened.
    expect(await again.getToken()).toBe(TOKEN);
    await FakeSocket.last().open();
    expect(FakeSocket.last().sent).toEqual([{ type: 'hello', token: TOKEN, secret: SECRET, session: 'session-1' }]);
  });

  it.each([
    ['a token without its secret', { [PUSH_TOKEN_KEY]: TOKEN }, {}],
    ['a secret without its token', {}, { [PUSH_SECRET_KEY]: SECRET }],
  ])('takes %s for no device: it asks for a new one and waits for it', async (_label, stored, storedSecrets) => {
    const storage = memoryStorage();
    for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
    const secrets = new MemorySecureStore();
    for (const [key, value] of Object.entries(storedSecrets)) await secrets.write(key, value);
    const token = create({ storage, secrets }).getToken();
    await FakeSocket.last().open({ token: 'N'.repeat(43), secret: SECRET });
    expect(FakeSocket.last().sent[0]).toEqual({ type: 'hello', token: null, secret: null, session: null });
    expect(await token).toBe('N'.repeat(43));
  });

  it('forgets a device the service does not take and asks for a new one, sending its waiting calls again', async () => {
    const storage = memoryStorage();
    storage.setItem(PUSH_TOKEN_KEY, TOKEN);
    const secrets = new MemorySecureStore();
    await secrets.write(PUSH_SECRET_KEY, SECRET);
    const push = create({ storage, secrets });
    const call = push.subscribeToTopic('everyone');
    // Opened by hand because `open()` would answer with ready, and here the service must turn the
    // device down.
    FakeSocket.last().readyState = 1;
    FakeSocket.last().emit('open');
    await settle();
    FakeSocket.last().drop(4401);
    await settle();
    expect([storage.items.has(PUSH_TOKEN_KEY), secrets.values.has(PUSH_SECRET_KEY)]).toEqual([false, false]);

    await vi.advanceTimersByTimeAsync(100);
    await FakeSocket.last().open({ token: 'N'.repeat(43), secret: 'M'.repeat(43) });
    // The call keeps id 1, since only 100 ms of its 1000 ms have passed. A topic with a waiting
    // call is left out of the wanted-state pass, so it is sent once.
    expect(FakeSocket.last().sent).toEqual([
      { type: 'hello', token: null, secret: null, session: null },
      { type: 'subscribe', id: 1, topic: 'everyone' },
    ]);
    FakeSocket.last().receive({ type: 'ack', id: 1 });
    await call;
    expect(await push.getToken()).toBe('N'.repeat(43));
    expect(secrets.values.get(PUSH_SECRET_KEY)).toBe('M'.repeat(43));
  });

  it('binds the open connection to each new session, the latest read winning, and one that changed during hello once ready', async () => {
    let session: string | null = null;
    const reads: ((value: string | null) => void)[] = [];
    const push = create({ sessionToken: () => (session === 'slow' ? new Promise((resolve) => reads.push(resolve)) : Promise.resolve(session)) });
    push.onMessage(() => undefined);
    const socket = FakeSocket.last();
    socket.readyState = 1;
    socket.emit('open');
    // The hello has already read the null session when the event fired, so this change can only
    // follow as a separate message after ready.
    session = 'during-hello';
    push.reauthenticate();
    await settle();
    socket.receive({ type: 'ready', token: TOKEN, secret: SECRET });
    await settle();
    expect(socket.sent).toEqual([
      { type: 'hello', token: null, secret: null, session: null },
      { type: 'session', id: 1, session: 'during-hello' },
    ]);

    session = 'slow';
    push.reauthenticate();
    session = null;
    push.reauthenticate();
    await settle();
    // The slow read ends last but is no longer the newest, so its value is dropped. It takes no id
    // either, which is why the null session has id 2.
    reads[0]?.('slow');
    await settle();
    expect(socket.sent.slice(2)).toEqual([{ type: 'session', id: 2, session: null }]);
  });

  it('refuses a topic name of the wrong form without sending anything', async () => {
    const push = create();
    await expect(push.subscribeToTopic('every one')).rejects.toBeInstanceOf(PushServiceError);
    // The name is checked before connecting, so not even a socket is made.
    expect(FakeSocket.made).toEqual([]);
  });

  it('answers null for the token when the service does not answer in time', async () => {
    const token = create().getToken();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await token).toBeNull();
  });

  it('passes on only the messages it can read', async () => {
    const push = create();
    const received: unknown[] = [];
    push.onMessage((message) => received.push(message));
    await FakeSocket.last().open();
    const good = { messageId: 'm1', notification: { title: 'T', body: 'B', android: { channelId: 'c' } }, data: { a: 'x' } };
    // The four bad messages fail on a data value that is no text, a numeric title, a notification
    // that is no object, and missing data.
    for (const message of [good, { data: { a: 1 } }, { notification: { title: 5 }, data: {} }, { notification: 'x', data: {} }, {}]) {
      FakeSocket.last().receive({ type: 'message', message });
    }
    expect(received).toEqual([good]);
  });

  it.each([
    ['not JSON', 'x{'],
    ['a ready without a token', '{"type":"ready"}'],
    ['a ready with a secret that is not a text', '{"type":"ready","token":"t","secret":5}'],
    ['an ack without an id', '{"type":"ack"}'],
    ['an unknown type', '{"type":"other","id":1}'],
  ])('reads %s as nothing', (_label, text) => {
    // A wrong secret voids the whole ready message; passing on the token alone would look like the
    // answer to an already known device.
    expect(parseServerMessage(text)).toBeUndefined();
  });
});
