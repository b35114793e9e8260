import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  /** The body read as JSON; undefined when it is empty or not JSON. */
  readonly body: unknown;
  readonly raw: Buffer;
}

/** `body` is sent as JSON; `raw` as plain text. */
export interface StubReply {
  readonly status: number;
  readonly body?: unknown;
  readonly raw?: string;
  /** Further response headers. */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpStub {
  readonly baseUrl: string;
  readonly requests: StubRequest[];
  /** The answer to every following request. */
  answer(reply: StubReply): void;
  close(): Promise<void>;
}

/** A real HTTP server on a free loopback port that records requests and answers as told. */
export async function startHttpStub(): Promise<HttpStub> {
  const requests: StubRequest[] = [];
  let reply: StubReply = { status: 200, body: {} };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const raw = Buffer.concat(chunks);
      requests.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: jsonOrUndefined(raw.toString('utf8')), raw });
      const payload = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      response.writeHead(reply.status, { 'content-type': reply.raw === undefined ? 'application/json' : 'text/plain', ...reply.headers });
      response.end(payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer: (next) => {
      reply = next;
    },
    close: () => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

function jsonOrUndefined(text: string): unknown {
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}
