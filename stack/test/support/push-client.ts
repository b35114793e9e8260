import { afterAll, afterEach, beforeAll } from 'vitest';
import { WebSocket } from 'ws';
import type { RunningStack } from '../../src/launch';
import { requestJson, startTestStack, tempDir } from './test-stack';

/**
 * One stack for a test file's push tests: started before the first, stopped after the last;
 * the clients given to `keep` are closed after each test.
 */
export function pushTestStack(): { readonly stack: () => RunningStack; readonly keep: (client: RawPushClient) => RawPushClient } {
  const dir = tempDir();
  let running: RunningStack | undefined;
  const clients: RawPushClient[] = [];
  beforeAll(async () => {
    running = await startTestStack(dir.path);
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(async () => {
    await running?.stop();
    dir.remove();
  });
  return {
    stack: () => {
      if (running === undefined) throw new Error('The push test stack is not running yet');
      return running;
    },
    keep: (client) => (clients.push(client), client),
  };
}

/** The device tokens subscribed to the topic, as the push service's admin route lists them. */
export async function subscribedTokens(stack: RunningStack, topic: string): Promise<string[]> {
  const answer = await requestJson(`${stack.urls.push}/v1/admin/push/devices?topic=${topic}`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });
  return (answer.body as { tokens: string[] }).tokens;
}

/** A raw client of the push service's WebSocket, collecting what the service sends. */
export class RawPushClient {
  readonly received: Record<string, unknown>[] = [];
  /** The close code and reason, once the connection has closed. */
  readonly closed: Promise<{ code: number; reason: string }>;
  private readonly waiters: (() => void)[] = [];

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.received.push(JSON.parse(data.toString()) as Record<string, unknown>);
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.closed = new Promise((resolve) => socket.once('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  }

  /** Opens a connection, as a page of `origin` when one is given; rejects with the status of a refused upgrade. */
  static async open(pushUrl: string, origin?: string): Promise<RawPushClient> {
    const socket = new WebSocket(`${pushUrl.replace(/^http/, 'ws')}/v1/push`, origin === undefined ? {} : { origin });
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('unexpected-response', (_request, response) => reject(new UpgradeRefused(response.statusCode ?? 0)));
      socket.once('error', reject);
    });
    return new RawPushClient(socket);
  }

  /** Opens a connection and says hello as a new device; answers the client and the issued device. */
  static async newDevice(pushUrl: string, session: string | null = null): Promise<{ client: RawPushClient; token: string; secret: string }> {
    const client = await RawPushClient.open(pushUrl);
    const ready = await client.ask({ type: 'hello', token: null, secret: null, session });
    return { client, token: ready.token as string, secret: ready.secret as string };
  }

  send(message: unknown): void {
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** Sends the message and waits for the next one the service sends. */
  async ask(message: unknown): Promise<Record<string, unknown>> {
    const seen = this.received.length;
    this.send(message);
    return this.next(seen);
  }

  /** The message at `index` (by default the next one), once it has come. */
  async next(index = this.received.length): Promise<Record<string, unknown>> {
    while (this.received.length <= index) await new Promise<void>((wake) => this.waiters.push(wake));
    return this.received[index]!;
  }

  close(): void {
    this.socket.close();
  }
}

/** The push service answered the WebSocket upgrade with an HTTP status instead of a connection. */
export class UpgradeRefused extends Error {
  constructor(readonly status: number) {
    super(`The upgrade was refused with ${status}`);
  }
}
