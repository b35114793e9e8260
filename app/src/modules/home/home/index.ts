/** The home screen: its binding and its view, loaded together with the route. */
export { HomeBinding as binding } from './bindings/home-binding';
export { HomeView as view } from './views/home-view';
