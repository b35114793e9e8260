import type { Binding } from '@framework/screen';
import { IFirestoreServices } from '@data/services/service-tokens';
import { CurrentLessonsController } from '@shared/lessons/lesson-catalogue-controllers';
import { IChartPatternsController } from '../controllers/chart-patterns-controller';

export const ChartPatternsBinding: Binding<'/chart-patterns', CurrentLessonsController> = {
  needs: [IFirestoreServices],
  controller: IChartPatternsController,
  make: ({ registry, navigator }) => {
    const services = registry.find(IFirestoreServices);
    return new CurrentLessonsController(() => services.getChartPatterns(), navigator);
  },
};
