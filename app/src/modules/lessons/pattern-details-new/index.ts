/** A current-generation lesson: its binding and its view, loaded together with the route. */
export { PatternDetailsNewBinding as binding } from './bindings/pattern-details-new-binding';
export { PatternDetailsNewView as view } from './views/pattern-details-new-view';
