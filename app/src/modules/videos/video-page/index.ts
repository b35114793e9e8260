/** The video page: its binding and its view (with the player), loaded together with the route. */
export { VideoPageBinding as binding } from './bindings/video-page-binding';
export { VideoPageView as view } from './views/video-page-view';
