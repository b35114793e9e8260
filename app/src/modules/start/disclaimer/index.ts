/** The disclaimer screen: its binding and its view, loaded together with the route. */
export { DisclaimerBinding as binding } from './bindings/disclaimer-binding';
export { DisclaimerView as view } from './views/disclaimer-view';
