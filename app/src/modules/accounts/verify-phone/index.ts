/** The verify-phone screen: its binding and its view, loaded together with the route. */
export { VerifyPhoneBinding as binding } from './bindings/verify-phone-binding';
export { VerifyPhoneView as view } from './views/verify-phone-view';
