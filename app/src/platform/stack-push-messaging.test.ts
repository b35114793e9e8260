import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseServerMessage, PushServiceError, StackPushMessaging, type PushSocket } from './stack-push-messaging';

/** A socket the test drives: it opens, answers and drops when told. */
class FakeSocket implements PushSocket {
  static readonly made: FakeSocket[] = [];
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  private readonly listeners = new Map<string, ((event: { data: unknown }) => void)[]>();

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  static last(): FakeSocket {
    return FakeSocket.made[FakeSocket.made.length - 1]!;
  }
  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close(): void {
    this.drop();
  }
  open(token = 'T'.repeat(43)): void {
    this.readyState = 1;
    this.emit('open');
    this.receive({ type: 'ready', token });
  }
  receive(message: unknown): void {
    this.emit('message', JSON.stringify(message));
  }
  drop(): void {
    this.readyState = 3;
    this.emit('close');
  }
  private emit(type: string, data?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

const create = (extra: { notifications?: { requestPermission(): Promise<string> } | null } = {}) =>
  new StackPushMessaging({
    baseUrl: 'http://push.test/',
    WebSocket: FakeSocket,
    storage: { getItem: () => null, setItem: () => undefined },
    reconnectDelay: { initialMs: 100, maxMs: 400 },
    answerTimeoutMs: 1000,
    ...extra,
  });

beforeEach(() => {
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
      await vi.waitUntil(() => (vi.advanceTimersByTime(50), FakeSocket.made.length > before), { interval: 0 });
      waits.push(Date.now() - started);
    }
    expect(waits).toEqual([100, 200, 400, 400]);
    FakeSocket.last().open();
    const before = FakeSocket.made.length;
    FakeSocket.last().drop();
    vi.advanceTimersByTime(100);
    expect(FakeSocket.made.length).toBe(before + 1);
  });

  it('rejects a topic call the service does not answer in time, and sends its wanted state on the next connection', async () => {
    const push = create();
    const call = push.subscribeToTopic('everyone');
    const rejected = expect(call).rejects.toBeInstanceOf(PushServiceError);
    await vi.advanceTimersByTimeAsync(1000);
    await rejected;
    FakeSocket.last().open();
    expect(FakeSocket.last().sent).toEqual([
      { type: 'hello', token: null },
      { type: 'subscribe', id: 2, topic: 'everyone' },
    ]);
  });

  it('rejects a refused topic call and forgets it', async () => {
    const push = create();
    const call = push.subscribeToTopic('everyone');
    FakeSocket.last().open();
    FakeSocket.last().receive({ type: 'error', id: 1, message: 'Not a topic name' });
    await expect(call).rejects.toThrow('Not a topic name');
    FakeSocket.last().drop();
    await vi.advanceTimersByTimeAsync(100);
    FakeSocket.last().open();
    expect(FakeSocket.last().sent).toEqual([{ type: 'hello', token: 'T'.repeat(43) }]);
  });

  it('refuses a topic name of the wrong form without sending anything', async () => {
    const push = create();
    await expect(push.subscribeToTopic('every one')).rejects.toBeInstanceOf(PushServiceError);
    expect(FakeSocket.made).toEqual([]);
  });

  it('answers null for the token when the service does not answer in time', async () => {
    const token = create().getToken();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await token).toBeNull();
  });

  it('passes on only the messages it can read', () => {
    const push = create();
    const received: unknown[] = [];
    push.onMessage((message) => received.push(message));
    FakeSocket.last().open();
    const good = { messageId: 'm1', notification: { title: 'T', body: 'B', android: { channelId: 'c' } }, data: { a: 'x' } };
    for (const message of [good, { data: { a: 1 } }, { notification: { title: 5 }, data: {} }, { notification: 'x', data: {} }, {}]) {
      FakeSocket.last().receive({ type: 'message', message });
    }
    expect(received).toEqual([good]);
  });

  it.each([
    ['not JSON', 'x{'],
    ['a ready without a token', '{"type":"ready"}'],
    ['an ack without an id', '{"type":"ack"}'],
    ['an unknown type', '{"type":"other","id":1}'],
  ])('reads %s as nothing', (_label, text) => {
    expect(parseServerMessage(text)).toBeUndefined();
  });
});
