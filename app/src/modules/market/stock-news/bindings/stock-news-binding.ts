import type { Binding } from '@framework/navigator';
import { IStockFetch } from '@data/services/service-tokens';
import { ISnacks } from '@shared/snackbars/snacks';
import { IStockNewsController, StockNewsController } from '../controllers/stock-news-controller';

export const StockNewsBinding: Binding = {
  needs: [IStockFetch],
  dependencies({ registry }) {
    registry.lazyPut(IStockNewsController, () => new StockNewsController(registry.find(IStockFetch), registry.find(ISnacks)));
  },
};
