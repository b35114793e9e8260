import { declareScreen, noArgument } from '@framework/screen';
import { DemoView } from './views/demo-view';

/** The demo screen. */
export const screen = declareScreen({
  name: '/demo',
  args: noArgument,
  view: DemoView,
});
