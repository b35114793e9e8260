/** The login screen: its binding and its view, loaded together with the route. */
export { LoginBinding as binding } from './bindings/login-binding';
export { LoginView as view } from './views/login-view';
