/** The call-details screen: its binding and its view, loaded together with the route. */
export { CallDetailsBinding as binding } from './bindings/call-details-binding';
export { CallDetailsView as view } from './views/call-details-view';
