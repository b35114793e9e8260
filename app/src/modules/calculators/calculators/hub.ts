/** The calculator hub: its binding and its view, loaded together with its route. */
export { CalculatorsBinding as binding } from './bindings/calculators-binding';
export { CalculatorsView as view } from './views/calculators-view';
