import { declareScreen, noArgument } from '@framework/screen';
import { RaiseTicketBinding } from './bindings/raise-ticket-binding';
import { RaiseTicketView } from './views/raise-ticket-view';

/** The raise-ticket form. */
export const screen = declareScreen({
  name: '/raise-ticket',
  args: noArgument,
  binding: RaiseTicketBinding,
  view: RaiseTicketView,
});
