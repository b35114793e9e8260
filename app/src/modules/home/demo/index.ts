/** The demo screen: its binding and its view, loaded together with the route. */
export { DemoBinding as binding } from './bindings/demo-binding';
export { DemoView as view } from './views/demo-view';
