/** The contact page. */
export { ContactUsBinding as binding } from './bindings/contact-us-binding';
export { ContactUsView as view } from './views/contact-us-view';
