import { WebSocket } from 'ws';

/** A raw client of the push service's WebSocket, collecting what the service sends. */
export class RawPushClient {
  readonly received: Record<string, unknown>[] = [];
  private readonly waiters: (() => void)[] = [];

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.received.push(JSON.parse(data.toString()) as Record<string, unknown>);
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  static async open(pushUrl: string): Promise<RawPushClient> {
    const socket = new WebSocket(`${pushUrl.replace(/^http/, 'ws')}/v1/push`);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new RawPushClient(socket);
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
