/** A lesson's worked examples: the binding and the view, loaded together with the route. */
export { PatternDetailsExamplesBinding as binding } from './bindings/pattern-details-examples-binding';
export { PatternDetailsExamplesView as view } from './views/pattern-details-examples-view';
