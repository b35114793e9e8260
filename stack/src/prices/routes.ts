import type { FastifyInstance } from 'fastify';
import type { PriceStore } from './price-store';

/**
 * `GET /api/prices/:symbol`: the symbol's daily prices, oldest first, as
 * `{"symbol", "currency":"INR", "prices":[{"date":"YYYY-MM-DD", open, high, low, close}]}`;
 * 404 for a symbol without prices.
 */
export function registerPrices(app: FastifyInstance, prices: PriceStore): void {
  app.get<{ Params: { symbol: string } }>('/api/prices/:symbol', async (request, reply) => {
    const symbol = request.params.symbol.toUpperCase();
    const daily = prices.of(symbol);
    if (daily.length === 0) return reply.code(404).send({ error: 'No prices for that symbol' });
    return reply.header('cache-control', 'public, max-age=3600').send({ symbol, currency: 'INR', prices: daily });
  });
}
