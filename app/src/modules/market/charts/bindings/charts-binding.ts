/*
 * Builds the chart controller from the route's symbol, the build's chart mode and the prices
 * source.
 */
import type { Binding } from '@framework/screen';
import { buildSettings } from '@platform/build-settings';
import { IPricesSource } from '@data/prices/prices-source';
import { ChartsController, IChartsController } from '../controllers/charts-controller';

export const ChartsBinding: Binding<'/charts', ChartsController> = {
  needs: [IPricesSource],
  controller: IChartsController,
  // Null stands for an unregistered source; the controller then starts with the widget whatever
  // the mode.
  make: ({ registry, args }) => new ChartsController(args, buildSettings.chartMode, registry.isRegistered(IPricesSource) ? registry.find(IPricesSource) : null),
};
