/** A problem ticket's conversation with the support team. */
export { SupportConversionBinding as binding } from './bindings/support-conversion-binding';
export { SupportConversionView as view } from './views/support-conversion-view';
