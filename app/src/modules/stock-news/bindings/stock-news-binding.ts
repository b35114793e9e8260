/*
 * Registers a factory that builds the stock news controller from the stock-fetch service and the
 * snackbars, under the token the news view looks up.
 */
import type { Binding } from '@framework/navigator';
import { IStockFetch } from '@data/services/stock-fetch';
import { ISnacks } from '@shared/snackbars/snacks';
import { IStockNewsController, StockNewsController } from '../controllers/stock-news-controller';

export const StockNewsBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IStockNewsController, () => new StockNewsController(registry.find(IStockFetch), registry.find(ISnacks)));
  },
};
