/*
 * Builds the chart patterns catalogue from the shared lesson list controller, with no subclass:
 * the source function and the card rules passed in are what make it this screen.
 */
import { IPatternData } from 'velmora-core/domain/pattern-data/pattern-data-repo';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import type { Binding } from '@framework/screen';
import { IOverlays } from '@framework/overlays';
import { isPremiumIn } from '@session/signed-in-session';
import { LessonListController, currentLessonCards } from '@shared/lessons/lesson-list-controller';
import { IChartPatternsController } from '../controllers/chart-patterns-controller';

export const ChartPatternsBinding: Binding<'/chart-patterns', LessonListController<PatternSectionDataNew>> = {
  needs: [IPatternData],
  controller: IChartPatternsController,
  make: ({ registry, navigator }) => {
    const lessons = registry.find(IPatternData);
    // currentLessonCards decides what a tap does, from the premium flag read here, the navigator
    // and the overlays.
    return new LessonListController(() => lessons.getChartPatterns(), currentLessonCards({ isPremium: isPremiumIn(registry), navigator, overlays: registry.find(IOverlays) }));
  },
};
