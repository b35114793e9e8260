import { declareScreen, requiredArgument } from '@framework/screen';
import { callDetailsArgs } from './controllers/call-details-controller';
import { CallDetailsBinding } from './bindings/call-details-binding';
import { CallDetailsView } from './views/call-details-view';

/** The call-details screen. */
export const screen = declareScreen({
  name: '/call-details',
  args: requiredArgument(callDetailsArgs),
  binding: CallDetailsBinding,
  view: CallDetailsView,
});
