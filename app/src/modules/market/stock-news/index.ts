import { declareScreen, noArgument } from '@framework/screen';
import { StockNewsBinding } from './bindings/stock-news-binding';
import { StockNewsView } from './views/stock-news-view';

/** The stock-news feed. */
export const screen = declareScreen({
  name: '/stock-news',
  args: noArgument,
  binding: StockNewsBinding,
  view: StockNewsView,
});
