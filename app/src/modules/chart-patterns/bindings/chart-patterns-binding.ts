/*
 * Registers the chart patterns controller lazily: the Firestore services are looked up when the
 * controller is made, and the patterns are requested only when it calls the function it was given.
 */
import { appNavigator, type Binding } from '@framework/navigator';
import { IFirestoreServices } from '@data/services/firestore-services';
import { ChartPatternsController, IChartPatternsController } from '../controllers/chart-patterns-controller';

export const ChartPatternsBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IChartPatternsController, () => {
      const services = registry.find(IFirestoreServices);
      return new ChartPatternsController(() => services.getChartPatterns(), appNavigator);
    });
  },
};
