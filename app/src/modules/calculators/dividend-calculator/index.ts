/** The dividend calculator: its binding and its view, loaded together with the route. */
export { DividendCalculatorBinding as binding } from './bindings/dividend-calculator-binding';
export { DividendCalculatorView as view } from './views/dividend-calculator-view';
