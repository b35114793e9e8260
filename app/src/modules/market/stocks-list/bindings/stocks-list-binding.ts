/*
 * Builds the stock list's controller from the navigator alone, so it declares no needs.
 */
import type { Binding } from '@framework/screen';
import { IStocksListController, StocksListController } from '../controllers/stocks-list-controller';

export const StocksListBinding: Binding<'/stocks-list', StocksListController> = {
  controller: IStocksListController,
  make: ({ navigator }) => new StocksListController(navigator),
};
