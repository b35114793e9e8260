import { declareScreen, noArgument } from '@framework/screen';
import { ChartPatternsBinding } from './bindings/chart-patterns-binding';
import { ChartPatternsView } from './views/chart-patterns-view';

/** The chart patterns catalogue. */
export const screen = declareScreen({
  name: '/chart-patterns',
  args: noArgument,
  binding: ChartPatternsBinding,
  view: ChartPatternsView,
});
