/** The my-videos screen: its binding and its view, loaded together with the route. */
export { MyVideosBinding as binding } from './bindings/my-videos-binding';
export { MyVideosView as view } from './views/my-videos-view';
