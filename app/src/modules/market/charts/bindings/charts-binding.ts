import type { Binding } from '@framework/navigator';
import { buildSettings } from '@platform/build-settings';
import { IPricesSource } from '@data/prices/prices-source';
import { ChartsController, IChartsController, symbolArg } from '../controllers/charts-controller';

export const ChartsBinding: Binding = {
  needs: [IPricesSource],
  dependencies({ registry, args }) {
    const symbol = symbolArg(args);
    registry.lazyPut(
      IChartsController,
      () => new ChartsController(symbol, buildSettings.chartMode, registry.isRegistered(IPricesSource) ? registry.find(IPricesSource) : null),
    );
  },
};
