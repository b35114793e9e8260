/** The stock-news feed: its binding and its view, loaded together with the route. */
export { StockNewsBinding as binding } from './bindings/stock-news-binding';
export { StockNewsView as view } from './views/stock-news-view';
