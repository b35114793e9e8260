/*
 * Runs BrokerRepo against a local HTTP stub, so the request really goes out and the answer is
 * really parsed. One stub server lives for the whole suite, while its recorded requests and the
 * captured log start empty in each test. `brokers` sets the reply first and then calls getBrokers;
 * the tests check the Result that comes back, or the request the stub recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Broker } from '../../domain/broker/broker';
import { ENV } from '../../domain/core/env';
import { EnvironmentConfig } from '../../domain/core/environment-config';
import { InfraFailure } from '../../domain/core/failures';
import type { Result } from '../../domain/core/result';
import { BrokerRepo } from './broker-repo';
import { startHttpStub, type HttpStub, type StubReply } from '../../testing/http-stub';
import { capturedLogger } from '../../testing/log-capture';

const KEY = 'links-key-0123456';
const zerodha = { name: 'Zerodha', _id: 'b1', link: 'https://zerodha.example/open', logo: 'http://127.0.0.1/z.svg', color: '#387ED1' };

let stub: HttpStub;
let log: ReturnType<typeof capturedLogger>;

beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.requests.length = 0;
  log = capturedLogger();
});
// The key travels in a request header, so an error logged together with its request details would
// put it in the log. This runs after each test, the failing requests included.
afterEach(() => expect(log.everything()).not.toContain(KEY));

/**
 * Built on demand because `log` is replaced before each test.
 */
const repoAt = (baseUrl: string): BrokerRepo =>
  new BrokerRepo(log.logger, EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: baseUrl, adminKey: KEY }));

const brokers = async (reply: StubReply): Promise<Result<InfraFailure, readonly Broker[]>> => {
  stub.answer(reply);
  return repoAt(stub.baseUrl).getBrokers();
};

const failureText = (result: Result<InfraFailure, unknown>): string => String(result.failureOrUndefined());

describe('BrokerRepo.getBrokers', () => {
  it('posts to the links service with the key and no session header, and keeps the answer order', async () => {
    const result = await brokers({ status: 200, body: { links: [zerodha, { _id: 'b2' }] } });
    // The second broker carries only "_id": its other fields read as empty text and do not fail
    // the list.
    expect(result.valueOrUndefined()).toEqual([Broker.fromJson(zerodha), new Broker({ name: '', id: 'b2', link: '', logo: '', color: '' })]);
    const [request] = stub.requests;
    expect([request?.method, request?.url, request?.headers.key, request?.headers['auth-token'], request?.body]).toEqual([
      'POST',
      '/api/links/fetch',
      KEY,
      undefined,
      undefined,
    ]);
  });

  it('gives an empty list for {"links": []}', async () => {
    expect((await brokers({ status: 200, body: { links: [] } })).valueOrUndefined()).toEqual([]);
  });

  it.each([
    ['a 500', { status: 500, body: { error: 'down' } }],
    ['a 401', { status: 401, body: { error: 'Invalid key' } }],
  ])('turns %s into serverError without a message, logged', async (_case, reply) => {
    // The expected failure is built without a message, so the "down" or "Invalid key" of the body
    // must not end up in it.
    expect(failureText(await brokers(reply))).toBe(String(InfraFailure.serverError()));
    expect(log.lines).toEqual([expect.stringContaining('[ERROR] Error in getBrokers :')]);
  });

  it('turns no connection into serverError', async () => {
    // Starting a stub and closing it yields an address where nothing listens any more.
    const closed = await startHttpStub();
    await closed.close();
    expect(failureText(await repoAt(closed.baseUrl).getBrokers())).toBe(String(InfraFailure.serverError()));
  });

  // The status is 200 in each row, so the failure comes from reading the body. One unreadable
  // broker fails the whole list, even after a readable one.
  it.each([
    ['an answer without "links"', { status: 200, body: { brokers: [] } }],
    ['"links" that is not a list', { status: 200, body: { links: {} } }],
    ['an element that is not an object', { status: 200, body: { links: ['Zerodha'] } }],
    ['a broker without "_id"', { status: 200, body: { links: [zerodha, { name: 'Upstox' }] } }],
    ['a number under "name"', { status: 200, body: { links: [{ ...zerodha, name: 7 }] } }],
    ['a body that is not JSON', { status: 200, raw: 'links: none' }],
  ])('turns %s into unexpected', async (_case, reply) => {
    expect(failureText(await brokers(reply))).toBe(String(InfraFailure.unexpected()));
  });
});
