/** An earlier-generation lesson: its binding and its view, loaded together with the route. */
export { PatternsDetailsBinding as binding } from './bindings/patterns-details-binding';
export { PatternsDetailsView as view } from './views/patterns-details-view';
