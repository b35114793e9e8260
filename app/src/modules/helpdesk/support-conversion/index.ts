import { declareScreen, requiredArgument } from '@framework/screen';
import { ticketArg } from '@shared/support/conversation-controller';
import { SupportConversionBinding } from './bindings/support-conversion-binding';
import { SupportConversionView } from './views/support-conversion-view';

/** A problem ticket's conversation with the support team. */
export const screen = declareScreen({
  name: '/support-conversion',
  args: requiredArgument((value) => ticketArg('/support-conversion', value)),
  binding: SupportConversionBinding,
  view: SupportConversionView,
});
