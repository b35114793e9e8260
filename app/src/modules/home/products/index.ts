import { declareScreen, noArgument } from '@framework/screen';
import { ProductsView } from './views/products-view';

/** The products screen. */
export const screen = declareScreen({
  name: '/products',
  args: noArgument,
  view: ProductsView,
});
