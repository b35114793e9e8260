import type { InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import { token } from 'velmora-core/domain/core/token';
import type { DailyPrices } from './daily-prices';

/** Where the app-drawn chart gets its prices: the local stack's price service. */
export interface IPricesSource {
  /** `serverError` when the request fails (an unknown symbol too), `unexpected` when the answer cannot be read. */
  getDailyPrices(symbol: string): Promise<Result<InfraFailure, DailyPrices>>;
}

export const IPricesSource = token<IPricesSource>('IPricesSource');
