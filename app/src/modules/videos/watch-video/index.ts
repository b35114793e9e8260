import { declareScreen, noArgument } from '@framework/screen';
import { WatchVideoBinding } from './bindings/watch-video-binding';
import { WatchVideoView } from './views/watch-video-view';

/** The tutorial video list. */
export const screen = declareScreen({
  name: '/watch-video',
  args: noArgument,
  binding: WatchVideoBinding,
  view: WatchVideoView,
});
