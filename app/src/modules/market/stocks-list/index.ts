/** The stock list: its binding and its view, loaded together with the route. */
export { StocksListBinding as binding } from './bindings/stocks-list-binding';
export { StocksListView as view } from './views/stocks-list-view';
