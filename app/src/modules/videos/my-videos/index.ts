import { declareScreen, noArgument } from '@framework/screen';
import { MyVideosView } from './views/my-videos-view';

/** The my-videos screen. */
export const screen = declareScreen({
  name: '/my-videos',
  args: noArgument,
  view: MyVideosView,
});
