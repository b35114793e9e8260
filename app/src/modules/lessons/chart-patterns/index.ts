/** The chart patterns catalogue: its binding and its view, loaded together with the route. */
export { ChartPatternsBinding as binding } from './bindings/chart-patterns-binding';
export { ChartPatternsView as view } from './views/chart-patterns-view';
