import { declareScreen, noArgument } from '@framework/screen';
import { IndicatorChartsBinding } from './bindings/indicator-charts-binding';
import { IndicatorChartsView } from './views/indicator-charts-view';

/** The indicators catalogue. */
export const screen = declareScreen({
  name: '/indicator-charts',
  args: noArgument,
  binding: IndicatorChartsBinding,
  view: IndicatorChartsView,
});
