import { declareScreen, noArgument } from '@framework/screen';
import { CalculatorsBinding } from './bindings/calculators-binding';
import { CalculatorsView } from './views/calculators-view';

/** The calculator hub, loaded with its route. */
export const screen = declareScreen({
  name: '/calculators',
  args: noArgument,
  binding: CalculatorsBinding,
  view: CalculatorsView,
});
