import { declareScreen, noArgument } from '@framework/screen';
import { ForgotPasswordBinding } from './bindings/forgot-password-binding';
import { ForgotPasswordView } from './views/forgot-password-view';

/** The forgot-password screen. */
export const screen = declareScreen({
  name: '/forgot-password',
  args: noArgument,
  binding: ForgotPasswordBinding,
  view: ForgotPasswordView,
});
