import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';
import { READER_TOO_SLOW } from 'velmora-core/infra/document-store/live-protocol';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import type { StreamEvent } from 'velmora-core/domain/core/stream-event';
import type { RunningStack } from '../../src/launch';
import { LIMIT_DEFAULTS } from '../../src/settings';
import { openSocket, RawSocketClient, UpgradeRefused } from '../support/raw-socket-client';
import { requestJson, startTestStack, tempDir } from '../support/test-stack';

// The live document connection tried as a page of another site, as a client subscribing to
// made-up collections without end, and as a reader that stops reading.

const SEND_BUFFER_BYTES = 256 * 1024;
/** A document body of about 100 KiB. */
const bulky = (n: number) => ({ n, text: 'x'.repeat(100 * 1024) });

const dir = tempDir();
let stack: RunningStack;
const cleanUps: (() => void)[] = [];

beforeAll(async () => {
  stack = await startTestStack(dir.path, { limits: { liveSendBufferBytes: SEND_BUFFER_BYTES } });
});
afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

const put = async (collection: string, id: string, body: Record<string, unknown>): Promise<void> => {
  const answer = await requestJson(`${stack.urls.docdb}/v1/admin/docs/${collection}/${id}`, { method: 'PUT', headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` }, body });
  expect(answer.status).toBe(200);
};

class RawLiveClient extends RawSocketClient {
  /** Waits until `count` messages have come. */
  async receivedAtLeast(count: number): Promise<Record<string, unknown>[]> {
    if (count > 0) await this.next(count - 1);
    return this.received;
  }
}

/** A raw client of the live endpoint, closed after the test. */
const openLive = async (url: string, origin?: string): Promise<RawLiveClient> => {
  const client = new RawLiveClient(await openSocket(url, origin));
  cleanUps.push(() => client.close());
  return client;
};

/**
 * A TCP relay to the live endpoint whose reader side can stop reading: `stall` stops taking
 * what the stack sends on the connections open now (the stack's send buffer then grows),
 * `resume` takes it again. Later connections are relayed as usual.
 */
class StallingRelay {
  connections = 0;
  private readonly stallable = new Set<Socket>();
  private readonly server: Server;

  private constructor(target: URL) {
    this.server = createServer((client) => {
      this.connections += 1;
      const upstream = connect(Number(target.port), target.hostname);
      this.stallable.add(upstream);
      client.on('data', (chunk) => upstream.write(chunk));
      upstream.on('data', (chunk) => client.write(chunk));
      for (const [socket, other] of [[client, upstream], [upstream, client]] as const) {
        socket.on('close', () => other.destroy());
        socket.on('error', () => undefined);
      }
    });
    cleanUps.push(() => this.server.close());
  }

  static async start(liveUrl: string): Promise<StallingRelay & { readonly url: string }> {
    const target = new URL(liveUrl);
    const relay = new StallingRelay(target);
    await new Promise<void>((resolve) => relay.server.listen(0, '127.0.0.1', resolve));
    return Object.assign(relay, { url: `ws://127.0.0.1:${(relay.server.address() as AddressInfo).port}${target.pathname}` });
  }

  stall(): void {
    for (const socket of this.stallable) socket.pause();
  }

  resume(): void {
    for (const socket of this.stallable) socket.resume();
    this.stallable.clear();
  }
}

/** Lets the stack take in and answer what was sent to it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

describe('the live document connection', () => {
  it.each([
    ['another site', 'https://attacker.example'],
    ['another port of the loopback host', 'http://127.0.0.1:1'],
    ['the "null" origin of a sandboxed page', 'null'],
  ])('refuses a connection from a page of %s with 403, before any message', async (_label, origin) => {
    await expect(openLive(stack.urls.docdbWs, origin)).rejects.toEqual(new UpgradeRefused(403));
  });

  it("takes connections from the app's own pages and from clients that are not pages", async () => {
    for (const origin of [new URL(stack.urls.app).origin, undefined]) {
      const client = await openLive(stack.urls.docdbWs, origin);
      client.send({ type: 'authenticate', token: null });
      expect(await client.receivedAtLeast(1)).toEqual([{ type: 'authenticated', signedIn: false, member: false }]);
    }
  });

  it.each([
    ['each of its own made-up collection', (n: number) => `MADE_UP_${n}`, LIMIT_DEFAULTS.liveCollectionsPerConnection, `At most ${LIMIT_DEFAULTS.liveCollectionsPerConnection} collections per connection`],
    ['all of one made-up collection', () => 'MADE_UP', LIMIT_DEFAULTS.liveSubscriptionsPerConnection, `At most ${LIMIT_DEFAULTS.liveSubscriptionsPerConnection} subscriptions per connection`],
  ])('answers 60,000 subscriptions %s: those within the caps, the rest refused one by one, and the connection goes on', async (_label, collection, taken, refusal) => {
    const client = await openLive(stack.urls.docdbWs);
    const attempts = 60_000;
    // In rounds that it reads the answers of, as a client that keeps up (one that does not is dropped, below).
    for (let n = 0; n < attempts; n += 1) {
      client.send({ type: 'subscribe', sub: `s${n}`, query: { collection: collection(n) } });
      if ((n + 1) % 1000 === 0) await client.receivedAtLeast(n + 1);
    }
    const answers = await client.receivedAtLeast(attempts);
    expect(answers.slice(0, taken).every((answer) => answer.type === 'result')).toBe(true);
    expect(new Set(answers.slice(taken).map((answer) => JSON.stringify([answer.type, answer.message])))).toEqual(new Set([JSON.stringify(['error', refusal])]));

    client.send({ type: 'unsubscribe', sub: 's0' });
    client.send({ type: 'subscribe', sub: 'calls', query: { collection: 'CALLS' } });
    expect((await client.receivedAtLeast(attempts + 1))[attempts]).toMatchObject({ type: 'result', sub: 'calls' });
  });

  it('drops a reader that stops reading once its send buffer passes the limit: close code READER_TOO_SLOW after what was buffered', async () => {
    await put('BULKY_RAW', 'a', bulky(0));
    const relay = await StallingRelay.start(stack.urls.docdbWs);
    const reader = await openLive(relay.url);
    reader.send({ type: 'subscribe', sub: 'bulky', query: { collection: 'BULKY_RAW' } });
    await reader.receivedAtLeast(1);

    relay.stall();
    const asked = 400;
    for (let n = 0; n < asked; n += 1) reader.send({ type: 'resync', sub: 'bulky' });
    await settle();
    relay.resume();

    expect(await reader.closed).toEqual({ code: READER_TOO_SLOW, reason: 'Reader too slow' });
    // About 40 MiB were asked for; it got what the sockets held (about 4 MiB on loopback) and the stack's limit above that.
    expect(reader.received.length * 100 * 1024).toBeLessThan(10 * 1024 * 1024);
  });

  it('sends the app\'s store, dropped as a slow reader, the whole result again when it connects again', async () => {
    await put('BULKY_STORE', 'a', bulky(0));
    const relay = await StallingRelay.start(stack.urls.docdbWs);
    const store = new StackDocumentStore({ url: relay.url, WebSocket, reconnectDelay: { initialMs: 20, maxMs: 200 } });
    cleanUps.push(() => store.close());
    const events: StreamEvent<readonly JsonMap[]>[] = [];
    const subscription = store.collection('BULKY_STORE').snapshots().subscribe((event) => events.push(event));
    cleanUps.push(() => subscription.unsubscribe());
    await expect.poll(() => events.length).toBe(1);

    relay.stall();
    for (let n = 1; n <= 100; n += 1) await put('BULKY_STORE', `w${String(n).padStart(3, '0')}`, bulky(n));
    await settle();
    // Written while the store is cut off: only a whole result brings it.
    await put('BULKY_STORE', 'z-late', { n: -1 });
    relay.resume();

    const numbers = (event: StreamEvent<readonly JsonMap[]> | undefined) => (event?.type === 'data' ? event.value.map((body) => body.n) : []);
    await expect.poll(() => numbers(events.at(-1)), { timeout: 5000 }).toEqual([0, ...Array.from({ length: 100 }, (_, n) => n + 1), -1]);
    expect(events.filter((event) => event.type === 'error')).toHaveLength(1);
    expect(relay.connections).toBe(2);
  });
});
