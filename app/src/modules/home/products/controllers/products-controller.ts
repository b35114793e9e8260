import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';

/** The products screen holds no state. */
export class ProductsController extends ScreenController {}

export const IProductsController = token<ProductsController>('IProductsController');
