import { declareScreen, requiredArgument } from '@framework/screen';
import { nestedCallsArgs } from './controllers/nested-calls-details-controller';
import { NestedCallsDetailsBinding } from './bindings/nested-calls-details-binding';
import { NestedCallsDetailsView } from './views/nested-calls-details-view';

/** The nested-calls-details screen. */
export const screen = declareScreen({
  name: '/nested-calls-details',
  args: requiredArgument(nestedCallsArgs),
  binding: NestedCallsDetailsBinding,
  view: NestedCallsDetailsView,
});
