/*
 * Joins the route name, a check of the opening argument, the binding and the view into one screen
 * declaration.
 */
import { declareScreen, requiredArgument } from '@framework/screen';
import { RegisterData } from '@shared/otp/register-data';
import { VerifyPhoneBinding } from './bindings/verify-phone-binding';
import { VerifyPhoneView } from './views/verify-phone-view';

/** The phone check of a sign-up, opened with the sign-up's `RegisterData`. */
export const screen = declareScreen({
  name: '/verify-phone',
  args: requiredArgument((value) => {
    // `instanceof` looks at the class, so a plain object with the same fields throws too.
    if (!(value instanceof RegisterData)) throw new TypeError('"/verify-phone" is opened with a RegisterData');
    return value;
  }),
  binding: VerifyPhoneBinding,
  view: VerifyPhoneView,
});
