/** The live player: its binding and its view (with the player), loaded together with the route. */
export { LiveVideoPlayerBinding as binding } from './bindings/live-video-player-binding';
export { LiveVideoPlayerView as view } from './views/live-video-player-view';
