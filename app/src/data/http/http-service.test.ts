// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpStub, type HttpStub } from 'velmora-core/testing/http-stub';
import { capturedLogger } from 'velmora-core/testing/log-capture';
import { AuthInterceptor } from './auth-interceptor';
import { fetchNewsUrl, HttpService } from './http-service';

/**
 * Both values are distinctive texts, so the logging test can search everything logged for them.
 */
const TOKEN = 'jwt-of-the-user';
const KEY = 'k3y-of-the-backend';

/**
 * One stub serves all tests here, so they look at the latest recorded request with at(-1).
 */
let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());

describe('HttpService logging', () => {
  it('logs the request as sent, after the auth stage, with the credentials masked, and still sends them', async () => {
    const { logger, lines, everything } = capturedLogger();
    const service = new HttpService('http://127.0.0.1', [new AuthInterceptor({ getToken: () => TOKEN }, logger)], logger);
    stub.answer({ status: 200, body: { articles: [] } });
    const client = await service.client();
    // The absolute URL takes precedence over the service's base address, so the request reaches
    // the stub on its own port.
    await client.post(`${stub.baseUrl}/news`, { page: 1 }, { headers: { key: KEY } });

    // Masking builds a new header object for the log line, so the server must still receive the
    // real values.
    expect(stub.requests.at(-1)?.headers).toMatchObject({ authorization: `Bearer ${TOKEN}`, key: KEY });
    // The auth line comes first because axios runs request interceptors last-installed first, and
    // logging is installed before the auth stage. The leading field of each line is cut off before
    // comparing, and the lookaheads accept the masked headers in any order.
    expect(lines.map((line) => line.replace(/^\S+ /, ''))).toEqual([
      '[DEBUG] auth token added to request',
      expect.stringMatching(/^\[DEBUG\] POST http:\/\/127\.0\.0\.1:\d+\/news \{(?=.*"key":"\*\*\*")(?=.*"Authorization":"\*\*\*").*\} \{"page":1\}$/),
      expect.stringMatching(/^\[DEBUG\] 200 \{.*\} \{"articles":\[\]\}$/),
    ]);
    expect(everything()).not.toMatch(new RegExp(`${TOKEN}|${KEY}`));
  });

  it('logs a failed request with its code and message', async () => {
    const { logger, lines } = capturedLogger();
    const client = await new HttpService('http://127.0.0.1', [], logger).client();
    stub.answer({ status: 503, body: { error: 'down' } });
    await expect(client.get(`${stub.baseUrl}/news`)).rejects.toThrow();
    // axios rejects a 503 by default and gives 5xx answers the code ERR_BAD_RESPONSE; the logging
    // stage writes that code and the message, then passes the error on.
    expect(lines.at(-1)).toMatch(/\[DEBUG\] ERR_BAD_RESPONSE Request failed with status code 503$/);
  });
});

describe('the fetch-news address', () => {
  // The first two addresses name no port and get 3000, with the trailing slash removed first; the
  // last two keep their own port.
  it.each([
    ['http://news.test', 'http://news.test:3000/api/article/fetch-news'],
    ['http://news.test/', 'http://news.test:3000/api/article/fetch-news'],
    ['http://127.0.0.1:41234', 'http://127.0.0.1:41234/api/article/fetch-news'],
    ['https://news.test:8443', 'https://news.test:8443/api/article/fetch-news'],
  ])('%s gives %s', (base, url) => {
    expect(fetchNewsUrl(base)).toBe(url);
  });

  it('reaches a backend on a port of its own', async () => {
    const service = new HttpService(stub.baseUrl, [], capturedLogger().logger);
    stub.answer({ status: 200, body: { news: [], total: 0 } });
    const response = await service.request({ skip: 0 });
    // The request config names no method, so "POST" here comes from the client default that
    // request() sets before sending.
    expect([response.data, stub.requests.at(-1)?.url, stub.requests.at(-1)?.method]).toEqual([{ news: [], total: 0 }, '/api/article/fetch-news', 'POST']);
  });
});
