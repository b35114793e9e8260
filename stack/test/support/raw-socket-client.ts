import { WebSocket } from 'ws';

/** The service answered the WebSocket upgrade with an HTTP status instead of a connection. */
export class UpgradeRefused extends Error {
  constructor(readonly status: number) {
    super(`The upgrade was refused with ${status}`);
  }
}

/**
 * Opens a WebSocket, as a page of `origin` when one is given and from the loopback address
 * `from` when one is given (any 127.x.y.z on Linux); rejects with `UpgradeRefused` for a
 * refused upgrade.
 */
export async function openSocket(url: string, origin?: string, from?: string): Promise<WebSocket> {
  const socket = new WebSocket(url, { ...(origin === undefined ? {} : { origin }), ...(from === undefined ? {} : { localAddress: from }) });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('unexpected-response', (_request, response) => reject(new UpgradeRefused(response.statusCode ?? 0)));
    socket.once('error', reject);
  });
  return socket;
}

/** A raw client of one of the stack's WebSocket services (JSON text frames), collecting what the service sends. */
export class RawSocketClient {
  readonly received: Record<string, unknown>[] = [];
  /** The close code and reason, once the connection has closed. */
  readonly closed: Promise<{ code: number; reason: string }>;
  private readonly waiters: (() => void)[] = [];

  constructor(protected readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.received.push(JSON.parse(data.toString()) as Record<string, unknown>);
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.closed = new Promise((resolve) => socket.once('close', (code, reason) => resolve({ code, reason: reason.toString() })));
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
