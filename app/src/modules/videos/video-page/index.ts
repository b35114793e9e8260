import { declareScreen, requiredArgument } from '@framework/screen';
import { videoPageArgs } from './controllers/video-page-controller';
import { VideoPageBinding } from './bindings/video-page-binding';
import { VideoPageView } from './views/video-page-view';

/** The video page: its binding and its view (with the player), loaded together with the route. */
export const screen = declareScreen({
  name: '/video-page',
  args: requiredArgument(videoPageArgs),
  binding: VideoPageBinding,
  view: VideoPageView,
});
