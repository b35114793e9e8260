import { declareScreen, noArgument } from '@framework/screen';
import { SplashBinding } from './bindings/splash-binding';
import { SplashView } from './views/splash-view';

/** The splash screen, the first paint: part of the start-up code. */
export const screen = declareScreen({
  name: '/splash',
  args: noArgument,
  binding: SplashBinding,
  view: SplashView,
});
