import { declareScreen, noArgument } from '@framework/screen';
import { HelpdeskBinding } from './bindings/helpdesk-binding';
import { HelpdeskView } from './views/helpdesk-view';

/** The helpdesk: the user's tickets, ongoing and resolved. */
export const screen = declareScreen({
  name: '/helpdesk',
  args: noArgument,
  binding: HelpdeskBinding,
  view: HelpdeskView,
});
