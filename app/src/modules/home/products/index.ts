/** The products screen: its binding and its view, loaded together with the route. */
export { ProductsBinding as binding } from './bindings/products-binding';
export { ProductsView as view } from './views/products-view';
