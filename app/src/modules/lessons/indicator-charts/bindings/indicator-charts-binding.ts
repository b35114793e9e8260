import { IPatternData } from 'velmora-core/domain/pattern-data/pattern-data-repo';
import type { Binding } from '@framework/screen';
import { CurrentLessonsController } from '@shared/lessons/lesson-catalogue-controllers';
import { IIndicatorChartsController } from '../controllers/indicator-charts-controller';

export const IndicatorChartsBinding: Binding<'/indicator-charts', CurrentLessonsController> = {
  needs: [IPatternData],
  controller: IIndicatorChartsController,
  make: ({ registry, navigator }) => {
    const lessons = registry.find(IPatternData);
    return new CurrentLessonsController(() => lessons.getIndicatorsChart(), navigator);
  },
};
