import { declareScreen, requiredArgument } from '@framework/screen';
import { symbolArg } from './controllers/charts-controller';
import { ChartsBinding } from './bindings/charts-binding';
import { ChartsView } from './views/charts-view';

/** The chart of one stock. */
export const screen = declareScreen({
  name: '/charts',
  args: requiredArgument(symbolArg),
  binding: ChartsBinding,
  view: ChartsView,
});
