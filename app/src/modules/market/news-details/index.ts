/** The article page: its binding and its view, loaded together with the route. */
export { NewsDetailsBinding as binding } from './bindings/news-details-binding';
export { NewsDetailsView as view } from './views/news-details-view';
