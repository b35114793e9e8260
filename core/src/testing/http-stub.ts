import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
}

/** `body` is sent as JSON; `raw` as plain text. */
export interface StubReply {
  readonly status: number;
  readonly body?: unknown;
  readonly raw?: string;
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
      const text = Buffer.concat(chunks).toString('utf8');
      requests.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: text === '' ? undefined : JSON.parse(text) });
      const payload = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      response.writeHead(reply.status, { 'content-type': reply.raw === undefined ? 'application/json' : 'text/plain' });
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
