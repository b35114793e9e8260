/** The broker account links: the binding and the view, loaded together with the route. */
export { OpenAccountBinding as binding } from './bindings/open-account-binding';
export { OpenAccountView as view } from './views/open-account-view';
