import { declareScreen, noArgument } from '@framework/screen';
import { OpenAccountBinding } from './bindings/open-account-binding';
import { OpenAccountView } from './views/open-account-view';

/** The broker account links: the binding and the view, loaded together with the route. */
export const screen = declareScreen({
  name: '/open-account',
  args: noArgument,
  binding: OpenAccountBinding,
  view: OpenAccountView,
});
