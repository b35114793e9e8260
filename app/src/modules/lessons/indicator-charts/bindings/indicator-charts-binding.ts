import { appNavigator, type Binding } from '@framework/navigator';
import { IFirestoreServices } from '@data/services/service-tokens';
import { IndicatorChartsController, IIndicatorChartsController } from '../controllers/indicator-charts-controller';

export const IndicatorChartsBinding: Binding = {
  needs: [IFirestoreServices],
  dependencies({ registry }) {
    registry.lazyPut(IIndicatorChartsController, () => {
      const services = registry.find(IFirestoreServices);
      return new IndicatorChartsController(() => services.getIndicatorsChart(), appNavigator);
    });
  },
};
