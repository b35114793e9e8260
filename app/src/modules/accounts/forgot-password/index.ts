/** The forgot-password screen: its binding and its view, loaded together with the route. */
export { ForgotPasswordBinding as binding } from './bindings/forgot-password-binding';
export { ForgotPasswordView as view } from './views/forgot-password-view';
