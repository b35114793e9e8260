import { declareScreen, requiredArgument } from '@framework/screen';
import { patternsDetailsArgs } from './controllers/patterns-details-controller';
import { PatternsDetailsBinding } from './bindings/patterns-details-binding';
import { PatternsDetailsView } from './views/patterns-details-view';

/** An earlier-generation lesson. */
export const screen = declareScreen({
  name: '/patterns-details',
  args: requiredArgument(patternsDetailsArgs),
  binding: PatternsDetailsBinding,
  view: PatternsDetailsView,
});
