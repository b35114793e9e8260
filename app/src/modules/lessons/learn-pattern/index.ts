/** The learn pattern catalogue: its binding and its view, loaded together with the route. */
export { LearnPatternBinding as binding } from './bindings/learn-pattern-binding';
export { LearnPatternView as view } from './views/learn-pattern-view';
