import { declareScreen, noArgument } from '@framework/screen';
import { LoginBinding } from './bindings/login-binding';
import { LoginView } from './views/login-view';

/** The login screen. */
export const screen = declareScreen({
  name: '/login',
  args: noArgument,
  binding: LoginBinding,
  view: LoginView,
  preparable: true,
});
