// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpStub, type HttpStub } from 'velmora-core/testing/http-stub';
import { capturedLogger } from 'velmora-core/testing/log-capture';
import { AuthInterceptor } from './auth-interceptor';
import { HttpService } from './http-service';

const TOKEN = 'jwt-of-the-user';
const KEY = 'k3y-of-the-backend';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());

describe('HttpService logging', () => {
  it('logs request and response through the logger with the credentials masked, and still sends them', async () => {
    const { logger, lines, everything } = capturedLogger();
    const service = new HttpService('http://127.0.0.1', [new AuthInterceptor({ getToken: () => TOKEN }, logger)], logger);
    stub.answer({ status: 200, body: { articles: [] } });
    const client = await service.client();
    await client.post(`${stub.baseUrl}/news`, { page: 1 }, { headers: { key: KEY } });

    expect(stub.requests.at(-1)?.headers).toMatchObject({ authorization: `Bearer ${TOKEN}`, key: KEY });
    expect(lines.map((line) => line.replace(/^\S+ /, ''))).toEqual([
      expect.stringMatching(/^\[DEBUG\] POST http:\/\/127\.0\.0\.1:\d+\/news \{.*"key":"\*\*\*".*\} \{"page":1\}$/),
      '[DEBUG] auth token added to request',
      expect.stringMatching(/^\[DEBUG\] 200 \{.*\} \{"articles":\[\]\}$/),
    ]);
    expect(everything()).not.toMatch(new RegExp(`${TOKEN}|${KEY}`));
  });

  it('logs a failed request with its code and message', async () => {
    const { logger, lines } = capturedLogger();
    const client = await new HttpService('http://127.0.0.1', [], logger).client();
    stub.answer({ status: 503, body: { error: 'down' } });
    await expect(client.get(`${stub.baseUrl}/news`)).rejects.toThrow();
    expect(lines.at(-1)).toMatch(/\[DEBUG\] ERR_BAD_RESPONSE Request failed with status code 503$/);
  });
});
