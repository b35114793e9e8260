import { declareScreen, requiredArgument } from '@framework/screen';
import { patternDetailsExamplesArgs } from './controllers/pattern-details-examples-controller';
import { PatternDetailsExamplesBinding } from './bindings/pattern-details-examples-binding';
import { PatternDetailsExamplesView } from './views/pattern-details-examples-view';

/** A lesson's worked examples: the binding and the view, loaded together with the route. */
export const screen = declareScreen({
  name: '/pattern-details-examples',
  args: requiredArgument(patternDetailsExamplesArgs),
  binding: PatternDetailsExamplesBinding,
  view: PatternDetailsExamplesView,
});
