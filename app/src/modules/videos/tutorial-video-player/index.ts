/** The tutorial player: its binding and its view (with the player), loaded together with the route. */
export { TutorialVideoPlayerBinding as binding } from './bindings/tutorial-video-player-binding';
export { TutorialVideoPlayerView as view } from './views/tutorial-video-player-view';
