import { declareScreen, requiredArgument } from '@framework/screen';
import { tutorialVideoArgs } from './controllers/tutorial-video-player-controller';
import { TutorialVideoPlayerBinding } from './bindings/tutorial-video-player-binding';
import { TutorialVideoPlayerView } from './views/tutorial-video-player-view';

/** The tutorial player: its binding and its view (with the player), loaded together with the route. */
export const screen = declareScreen({
  name: '/tutorial-video-player',
  args: requiredArgument(tutorialVideoArgs),
  binding: TutorialVideoPlayerBinding,
  view: TutorialVideoPlayerView,
});
