/*
 * Registers a lazily built charts controller. Its source is a function, so getIndicatorsChart runs
 * when the controller calls it, not while the dependencies are registered.
 */
import { appNavigator, type Binding } from '@framework/navigator';
import { IFirestoreServices } from '@data/services/firestore-services';
import { IndicatorChartsController, IIndicatorChartsController } from '../controllers/indicator-charts-controller';

export const IndicatorChartsBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IIndicatorChartsController, () => {
      const services = registry.find(IFirestoreServices);
      return new IndicatorChartsController(() => services.getIndicatorsChart(), appNavigator);
    });
  },
};
