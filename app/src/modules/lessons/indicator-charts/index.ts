/** The indicators catalogue: its binding and its view, loaded together with the route. */
export { IndicatorChartsBinding as binding } from './bindings/indicator-charts-binding';
export { IndicatorChartsView as view } from './views/indicator-charts-view';
