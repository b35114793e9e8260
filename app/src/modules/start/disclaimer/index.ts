import { declareScreen, noArgument } from '@framework/screen';
import { DisclaimerView } from './views/disclaimer-view';

/** The disclaimer screen. */
export const screen = declareScreen({
  name: '/disclaimer',
  args: noArgument,
  view: DisclaimerView,
});
