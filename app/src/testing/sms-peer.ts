import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createLogger, type Logger } from 'velmora-core/infra/core/logger';

export interface SmsRequest {
  readonly apiKey: string;
  readonly phone: string;
  readonly code: string;
  readonly template: string;
}

/**
 * A real HTTP server on a free port answering the SMS request form as the gateway does:
 * 200 {"Status":"Success",…}, 401 for a wrong key, 500 while told to fail, or a fixed status.
 */
export class SmsPeer {
  readonly requests: SmsRequest[] = [];
  /** The next this many sends answer 500. */
  failNext = 0;
  /** When set, every send answers this status with a success body. */
  status: number | undefined;
  private server: Server | undefined;
  private port = 0;

  constructor(readonly apiKey: string) {}

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get codes(): string[] {
    return this.requests.map((request) => request.code);
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Content-Type', 'application/json');
      const match = /^\/API\/V1\/([^/]+)\/SMS\/([^/]+)\/([^/]+)\/([^/]+)$/.exec(req.url ?? '');
      const answer = (status: number, ok: boolean, details: string): void => {
        res.statusCode = status;
        res.end(JSON.stringify({ Status: ok ? 'Success' : 'Error', Details: details }));
      };
      if (req.method !== 'GET' || match === null) return answer(404, false, 'Not found');
      const [apiKey, phone, code, template] = match.slice(1).map((part) => decodeURIComponent(part)) as [string, string, string, string];
      this.requests.push({ apiKey, phone, code, template });
      if (apiKey !== this.apiKey) return answer(401, false, 'Invalid API key');
      if (this.failNext > 0) {
        this.failNext -= 1;
        return answer(500, false, 'Gateway down');
      }
      answer(this.status ?? 200, true, `session-${this.requests.length}`);
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => (this.server === undefined ? resolve() : this.server.close(() => resolve())));
  }
}

/** A development logger whose every line (messages and errors as printed) lands in `lines`. */
export function capturingLogger(): { logger: Logger; lines: string[] } {
  const lines: string[] = [];
  const logger = createLogger({ development: true, output: { output: (_event, printed) => void lines.push(...printed) } });
  return { logger, lines };
}

/**
 * Lets real I/O run until `done` holds, for at most `ms` of real time. The screen clock fakes
 * timers and `Date` but leaves `setImmediate` and `performance` alone, so answers still arrive.
 */
export async function until(done: () => boolean, ms = 5000): Promise<void> {
  const deadline = performance.now() + ms;
  while (!done() && performance.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('condition not reached');
}
