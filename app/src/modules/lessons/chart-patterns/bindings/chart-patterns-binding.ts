import { appNavigator, type Binding } from '@framework/navigator';
import { IFirestoreServices } from '@data/services/service-tokens';
import { ChartPatternsController, IChartPatternsController } from '../controllers/chart-patterns-controller';

export const ChartPatternsBinding: Binding = {
  needs: [IFirestoreServices],
  dependencies({ registry }) {
    registry.lazyPut(IChartPatternsController, () => {
      const services = registry.find(IFirestoreServices);
      return new ChartPatternsController(() => services.getChartPatterns(), appNavigator);
    });
  },
};
