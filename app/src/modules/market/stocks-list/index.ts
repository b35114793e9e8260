import { declareScreen, noArgument } from '@framework/screen';
import { StocksListBinding } from './bindings/stocks-list-binding';
import { StocksListView } from './views/stocks-list-view';

/** The stock list. */
export const screen = declareScreen({
  name: '/stocks-list',
  args: noArgument,
  binding: StocksListBinding,
  view: StocksListView,
});
