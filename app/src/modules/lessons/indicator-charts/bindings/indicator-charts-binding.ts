import type { Binding } from '@framework/screen';
import { IFirestoreServices } from '@data/services/service-tokens';
import { CurrentLessonsController } from '@shared/lessons/lesson-catalogue-controllers';
import { IIndicatorChartsController } from '../controllers/indicator-charts-controller';

export const IndicatorChartsBinding: Binding<'/indicator-charts', CurrentLessonsController> = {
  needs: [IFirestoreServices],
  controller: IIndicatorChartsController,
  make: ({ registry, navigator }) => {
    const services = registry.find(IFirestoreServices);
    return new CurrentLessonsController(() => services.getIndicatorsChart(), navigator);
  },
};
