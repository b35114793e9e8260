import { declareScreen, noArgument } from '@framework/screen';
import { SignupBinding } from './bindings/signup-binding';
import { SignupView } from './views/signup-view';

/** The signup screen. */
export const screen = declareScreen({
  name: '/signup',
  args: noArgument,
  binding: SignupBinding,
  view: SignupView,
  preparable: true,
});
