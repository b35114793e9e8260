/*
 * Tests the query streams of `StackDocumentStore` without a network: a scripted socket plays the
 * server, so a test chooses which versions arrive and reads back what the store sent. `openStream`
 * brings a store to the point after authentication and subscription. The tests then deliver whole
 * results and changes, and compare the lists that come out, object identity included.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../domain/core/document-store';
import { LiveRecorder } from '../../testing/document-store-recorder';
import { encodeMessage, type ServerMessage } from './live-protocol';
import { StackDocumentStore, type LiveSocket } from './stack-document-store';

/** A socket whose server the test plays: it records what the store sends and hands it messages. */
class ScriptedSocket implements LiveSocket {
  static last: ScriptedSocket | null = null;
  readyState = 0;
  readonly sent: unknown[] = [];
  private readonly listeners = new Map<string, ((event: { readonly data: unknown }) => void)[]>();

  constructor() {
    ScriptedSocket.last = this;
  }

  addEventListener(type: string, listener: (event: { readonly data: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }

  /**
   * Fires no 'close' event, so the store's reconnection does not start from here.
   */
  close(): void {
    this.readyState = 3;
  }

  /**
   * The state must be 1 for the store to send: after reading the token it gives up on a socket
   * that is not open.
   */
  open(): void {
    this.readyState = 1;
    for (const listener of this.listeners.get('open') ?? []) listener({ data: undefined });
  }

  /**
   * The message is encoded because the store ignores event data that is not a string.
   */
  deliver(message: ServerMessage): void {
    for (const listener of this.listeners.get('message') ?? []) listener({ data: encodeMessage(message) });
  }
}

/**
 * Waits one timer turn, which lets pending promise callbacks run first: the store awaits the
 * session token even when no `sessionToken` option is given, and subscribes only after that.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const body = (n: number): JsonMap => ({ n });
/**
 * Subscription '1' is the first id a new store hands out, so these messages reach the stream that
 * `openStream` opened.
 */
const result = (version: number, ...ids: string[]): ServerMessage => ({ type: 'result', sub: '1', version, documents: ids.map((id) => ({ id, body: body(0) })) });
const changes = (version: number, removed: string[], put: { index: number; id: string }[] = []): ServerMessage => ({
  type: 'changes', sub: '1', version, removed, put: put.map((placed) => ({ ...placed, body: body(version) })),
});

/** A store on a scripted socket with one query stream open, after the socket authenticated and subscribed. */
const openStream = async () => {
  const store = new StackDocumentStore({ url: 'ws://test', WebSocket: ScriptedSocket });
  const stream = new LiveRecorder(store.collection('C').snapshots());
  const socket = ScriptedSocket.last as ScriptedSocket;
  socket.open();
  await settled();
  // Drops the `authenticate` and `subscribe` messages, so `sent` holds just what the test causes
  // afterwards.
  socket.sent.length = 0;
  return { store, stream, socket };
};

describe('StackDocumentStore query streams', () => {
  it('apply changes in version order and keep every unchanged document as the same object', async () => {
    const { store, stream, socket } = await openStream();
    socket.deliver(result(4, 'a', 'b', 'c'));
    const first = await stream.nextData();
    // Removing 'a' leaves b, c; placing 'd' at index 1 then gives b, d, c.
    socket.deliver(changes(5, ['a'], [{ index: 1, id: 'd' }]));
    const second = await stream.nextData();
    expect(second).toEqual([body(0), body(5), body(0)]);
    expect([second[0] === first[1], second[2] === first[2]]).toEqual([true, true]);
    // A whole result again (a reconnection, say) keeps what did not change as well.
    socket.deliver({ type: 'result', sub: '1', version: 1, documents: [{ id: 'b', body: body(0) }, { id: 'd', body: body(9) }] });
    const third = await stream.nextData();
    expect([third[0] === second[0], third[1]]).toEqual([true, body(9)]);
    // No `resync` went out: a whole result is accepted whatever its version, here 1 after 5.
    expect(socket.sent).toEqual([]);
    store.close();
  });

  // Both cases start from version 5: 7 skips over 6, while 6 is next in line but removes 'x',
  // which the result does not hold.
  it.each([
    ['a version gap (a missed message)', changes(7, ['a'])],
    ['changes that do not fit the result held', changes(6, ['x'])],
  ])('after %s ask for the whole result, skip changes until it comes, then go on from it', async (_case, unfit) => {
    const { store, stream, socket } = await openStream();
    socket.deliver(result(5, 'a', 'b'));
    await stream.nextData();
    socket.deliver(unfit);
    // The store holds no version at this point, so this is skipped and causes no second `resync`.
    socket.deliver(changes(8, ['b']));
    expect(socket.sent).toEqual([{ type: 'resync', sub: '1' }]);
    socket.deliver(result(8, 'a'));
    socket.deliver(changes(9, [], [{ index: 1, id: 'c' }]));
    expect(await stream.nextData()).toEqual([body(0)]);
    expect(await stream.nextData()).toEqual([body(0), body(9)]);
    expect(stream.drained).toBe(true);
    store.close();
  });
});
