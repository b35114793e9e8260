/*
 * Builds the indicators catalogue from the shared lesson list controller; it differs from a plain
 * lesson list in its source, getIndicatorsChart, and in its token.
 */
import { IPatternData } from 'velmora-core/domain/pattern-data/pattern-data-repo';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import type { Binding } from '@framework/screen';
import { IOverlays } from '@framework/overlays';
import { isPremiumIn } from '@session/signed-in-session';
import { LessonListController, currentLessonCards } from '@shared/lessons/lesson-list-controller';
import { IIndicatorChartsController } from '../controllers/indicator-charts-controller';

export const IndicatorChartsBinding: Binding<'/indicator-charts', LessonListController<PatternSectionDataNew>> = {
  needs: [IPatternData],
  controller: IIndicatorChartsController,
  make: ({ registry, navigator }) => {
    const lessons = registry.find(IPatternData);
    // The source is wrapped in a function so that the controller can call it again for a retry,
    // while the premium flag is read once, as the controller is built.
    return new LessonListController(() => lessons.getIndicatorsChart(), currentLessonCards({ isPremium: isPremiumIn(registry), navigator, overlays: registry.find(IOverlays) }));
  },
};
