import { declareScreen, requiredArgument } from '@framework/screen';
import { patternDetailsNewArgs } from './controllers/pattern-details-new-controller';
import { PatternDetailsNewBinding } from './bindings/pattern-details-new-binding';
import { PatternDetailsNewView } from './views/pattern-details-new-view';

/** A current-generation lesson. */
export const screen = declareScreen({
  name: '/pattern-details-new',
  args: requiredArgument(patternDetailsNewArgs),
  binding: PatternDetailsNewBinding,
  view: PatternDetailsNewView,
});
