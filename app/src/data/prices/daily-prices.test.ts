// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpStub, type HttpStub } from 'velmora-core/testing/http-stub';
import { capturedLogger } from 'velmora-core/testing/log-capture';
import { HttpPricesSource } from './daily-prices';

/**
 * A readable answer of two days. The broken answers further down are copies of it with one thing
 * changed, so each failure has a single cause.
 */
const PRICES = {
  symbol: 'RELIANCE',
  currency: 'INR',
  prices: [
    { date: '2026-01-01', open: 1500, high: 1520.5, low: 1490, close: 1510.25 },
    { date: '2026-01-02', open: 1510.25, high: 1530, low: 1505, close: 1525 },
  ],
};

let stub: HttpStub;
const log = capturedLogger();
let source: HttpPricesSource;
beforeAll(async () => {
  stub = await startHttpStub();
  source = new HttpPricesSource(stub.baseUrl, log.logger);
});
afterAll(() => stub.close());

/**
 * Reduces either side of the result to one string, so successes and failures are compared with the
 * same `toBe`.
 */
const outcome = async (symbol: string): Promise<string> =>
  (await source.getDailyPrices(symbol)).fold(
    (failure) => failure.toString(),
    (prices) => `${prices.symbol} ${prices.currency} ${prices.prices.map((price) => `${price.date}:${price.close}`).join(' ')}`,
  );

describe('HttpPricesSource', () => {
  it("reads the stack's year of prices for the symbol asked, the symbol kept inside its path segment", async () => {
    stub.answer({ status: 200, body: PRICES });
    expect(await outcome('RELIANCE')).toBe('RELIANCE INR 2026-01-01:1510.25 2026-01-02:1525');
    expect(stub.requests.at(-1)).toMatchObject({ method: 'GET', url: '/api/prices/RELIANCE' });

    // Encoding turns "&" into %26 and "/" into %2F but leaves the dots. With its slashes encoded,
    // ".." cannot act as a step up to another path.
    await source.getDailyPrices('M&M/../x');
    expect(stub.requests.at(-1)?.url).toBe('/api/prices/M%26M%2F..%2Fx');
  });

  it('turns a failed answer into a server error and logs it', async () => {
    stub.answer({ status: 404, body: { error: 'Unknown symbol' } });
    // The captured log is shared by the tests here, so the count is compared with its value just
    // before the call.
    const before = log.errors.length;
    // The message is null because the source builds the failure without text; the body's "Unknown
    // symbol" is not carried over.
    expect(await outcome('NOPE')).toBe('InfraFailure<dynamic>.serverError(errorMessage: null)');
    expect(log.errors.length).toBe(before + 1);
  });

  // These are answered with status 200, so the request itself succeeds and the failure comes from
  // reading the body.
  it.each([
    ['a price without its close', { ...PRICES, prices: [{ date: '2026-01-01', open: 1, high: 1, low: 1 }] }],
    ['a day not written YYYY-MM-DD', { ...PRICES, prices: [{ ...PRICES.prices[0], date: '01/01/2026' }] }],
    ['a close written as text', { ...PRICES, prices: [{ ...PRICES.prices[0], close: '1510' }] }],
    ['no list of prices', { symbol: 'RELIANCE', currency: 'INR' }],
    ['a body that is not an object', 'prices'],
  ])('turns an answer with %s into an unexpected failure', async (_case, body) => {
    stub.answer({ status: 200, body });
    expect(await outcome('RELIANCE')).toBe('InfraFailure<dynamic>.unexpected()');
  });
});
