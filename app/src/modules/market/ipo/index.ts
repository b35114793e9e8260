/** The IPO list: its binding and its view, loaded together with the route. */
export { IpoBinding as binding } from './bindings/ipo-binding';
export { IpoView as view } from './views/ipo-view';
