import { declareScreen, requiredArgument } from '@framework/screen';
import { liveVideoArgs } from './controllers/live-video-player-controller';
import { LiveVideoPlayerBinding } from './bindings/live-video-player-binding';
import { LiveVideoPlayerView } from './views/live-video-player-view';

/** The live player: its binding and its view (with the player), loaded together with the route. */
export const screen = declareScreen({
  name: '/live-video-player',
  args: requiredArgument(liveVideoArgs),
  binding: LiveVideoPlayerBinding,
  view: LiveVideoPlayerView,
});
