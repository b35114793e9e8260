/*
 * Registers a factory for the products controller, which needs nothing from the registry.
 */
import type { Binding } from '@framework/navigator';
import { ProductsController, ProductsControllerToken } from '../controllers/products-controller';

export const ProductsBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(ProductsControllerToken, () => new ProductsController());
  },
};
