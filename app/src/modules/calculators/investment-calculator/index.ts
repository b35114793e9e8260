/** The investment calculator: its binding and its view, loaded together with the route. */
export { InvestmentCalculatorBinding as binding } from './bindings/investment-calculator-binding';
export { InvestmentCalculatorView as view } from './views/investment-calculator-view';
