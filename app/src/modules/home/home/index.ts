import { declareScreen, noArgument } from '@framework/screen';
import { HomeBinding } from './bindings/home-binding';
import { HomeView } from './views/home-view';

/** The home screen, the hub the user lands on after signing in. */
export const screen = declareScreen({
  name: '/home',
  args: noArgument,
  binding: HomeBinding,
  view: HomeView,
});
