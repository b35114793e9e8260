import type { Binding } from '@framework/navigator';
import { IStocksListController, StocksListController } from '../controllers/stocks-list-controller';

export const StocksListBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IStocksListController, () => new StocksListController());
  },
};
