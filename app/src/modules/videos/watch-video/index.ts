/** The tutorial video list: its binding and its view, loaded together with the route. */
export { WatchVideoBinding as binding } from './bindings/watch-video-binding';
export { WatchVideoView as view } from './views/watch-video-view';
