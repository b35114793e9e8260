/** The compound-interest calculator: its binding and its view, loaded together with the route. */
export { CompoundInterestCalculatorBinding as binding } from './bindings/compound-interest-calculator-binding';
export { CompoundInterestCalculatorView as view } from './views/compound-interest-calculator-view';
