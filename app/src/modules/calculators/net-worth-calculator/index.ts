/** The net-worth calculator: its binding and its view, loaded together with the route. */
export { NetWorthCalculatorBinding as binding } from './bindings/net-worth-calculator-binding';
export { NetWorthCalculatorView as view } from './views/net-worth-calculator-view';
