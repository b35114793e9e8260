/*
 * Registers a factory for the products controller under its token, through the registry's lazyPut.
 */
import type { Binding } from '@framework/navigator';
import { ProductsController, IProductsController } from '../controllers/products-controller';

export const ProductsBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IProductsController, () => new ProductsController());
  },
};
