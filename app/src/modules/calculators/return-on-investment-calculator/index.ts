/** The return-on-investment calculator: its binding and its view, loaded together with the route. */
export { ReturnOnInvestmentCalculatorBinding as binding } from './bindings/return-on-investment-calculator-binding';
export { ReturnOnInvestmentCalculatorView as view } from './views/return-on-investment-calculator-view';
