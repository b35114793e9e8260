/** The nested-calls-details screen: its binding and its view, loaded together with the route. */
export { NestedCallsDetailsBinding as binding } from './bindings/nested-calls-details-binding';
export { NestedCallsDetailsView as view } from './views/nested-calls-details-view';
