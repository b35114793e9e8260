import { IPatternData } from 'velmora-core/domain/pattern-data/pattern-data-repo';
import type { Binding } from '@framework/screen';
import { CurrentLessonsController } from '@shared/lessons/lesson-catalogue-controllers';
import { IChartPatternsController } from '../controllers/chart-patterns-controller';

export const ChartPatternsBinding: Binding<'/chart-patterns', CurrentLessonsController> = {
  needs: [IPatternData],
  controller: IChartPatternsController,
  make: ({ registry, navigator }) => {
    const lessons = registry.find(IPatternData);
    return new CurrentLessonsController(() => lessons.getChartPatterns(), navigator);
  },
};
