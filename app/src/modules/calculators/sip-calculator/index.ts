/** The SIP calculator: its binding and its view, loaded together with the route. */
export { SipCalculatorBinding as binding } from './bindings/sip-calculator-binding';
export { SipCalculatorView as view } from './views/sip-calculator-view';
