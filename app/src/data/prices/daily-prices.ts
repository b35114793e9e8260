/*
 * Gets a stock's daily prices over HTTP and turns the answer into typed records. The response body
 * goes through `DailyPrices.fromJson`, whose nested codecs check the days and figures one by one.
 * A failed request or an unreadable body comes back as a failed `Result`, so callers branch on the
 * result for these two cases.
 */
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { doubleCodec, JsonReadError, listCodec, textCodec, type Codec } from 'velmora-core/domain/core/records/json-codec';
import { recordCodec, required, valueRecord } from 'velmora-core/domain/core/records/value-record';
import { failure, success, type Result } from 'velmora-core/domain/core/result';
import { HttpClient, isHttpClientError } from 'velmora-core/infra/core/http-client';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { IPricesSource } from './prices-source';

/** A calendar day "YYYY-MM-DD", as the chart takes it. */
const dayCodec: Codec<string> = {
  ...textCodec,
  read(json, record, key) {
    const text = textCodec.read(json, record, key);
    // The pattern is anchored at both ends, so "2024-01-05T00:00" and "2024-1-5" both fail the
    // read.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) throw new JsonReadError(record, key, 'must be a day written YYYY-MM-DD');
    return text;
  },
};

export class DailyPrice extends valueRecord('DailyPrice', {
  date: required('date', dayCodec),
  open: required('open', doubleCodec),
  high: required('high', doubleCodec),
  low: required('low', doubleCodec),
  close: required('close', doubleCodec),
}) {}

/** A year of a stock's daily prices, oldest first. */
export class DailyPrices extends valueRecord('DailyPrices', {
  symbol: required('symbol', textCodec),
  currency: required('currency', textCodec),
  prices: required('prices', listCodec(recordCodec(DailyPrice))),
}) {}


export class HttpPricesSource implements IPricesSource {
  private readonly http: HttpClient;

  constructor(
    baseUrl: string,
    private readonly logger: Logger,
  ) {
    this.http = new HttpClient({ baseURL: baseUrl, timeout: 15_000 });
  }

  async getDailyPrices(symbol: string): Promise<Result<InfraFailure, DailyPrices>> {
    try {
      // Encoding keeps the symbol one path segment: "A/B" is requested as "A%2FB".
      const response = await this.http.get(`/api/prices/${encodeURIComponent(symbol)}`);
      return success(DailyPrices.fromJson(response.data));
    } catch (error) {
      if (isHttpClientError(error)) {
        this.logger.error('Error in getDailyPrices ', error);
        return failure(InfraFailure.serverError());
      }
      // Reached when the request succeeded but a field was missing or malformed; one bad day fails
      // the whole answer.
      if (error instanceof JsonReadError) return failure(InfraFailure.unexpected());
      // Any other error is rethrown and rejects the promise.
      throw error;
    }
  }
}
