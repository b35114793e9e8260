/** The signup screen: its binding and its view, loaded together with the route. */
export { SignupBinding as binding } from './bindings/signup-binding';
export { SignupView as view } from './views/signup-view';
