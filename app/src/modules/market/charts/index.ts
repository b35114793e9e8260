/** The chart of one stock: its binding and its view, loaded together with the route. */
export { ChartsBinding as binding } from './bindings/charts-binding';
export { ChartsView as view } from './views/charts-view';
