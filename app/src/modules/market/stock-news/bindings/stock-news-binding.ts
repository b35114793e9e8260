/*
 * Builds the stock-news controller from the fetch service, the snack messages and the screen's
 * navigator; of these, needs lists the fetch service.
 */
import type { Binding } from '@framework/screen';
import { IStockFetch } from '@data/services/service-tokens';
import { ISnacks } from '@shared/snackbars/snacks';
import { IStockNewsController, StockNewsController } from '../controllers/stock-news-controller';

export const StockNewsBinding: Binding<'/stock-news', StockNewsController> = {
  needs: [IStockFetch],
  controller: IStockNewsController,
  make: ({ registry, navigator }) => new StockNewsController(registry.find(IStockFetch), registry.find(ISnacks), navigator),
};
