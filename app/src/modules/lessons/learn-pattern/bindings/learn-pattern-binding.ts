/*
 * Builds the controller for the earlier-generation lessons. It uses the shared lesson list with
 * lockedLessonCards, so a tap follows the lock rules of that generation.
 */
import { IPatternData } from 'velmora-core/domain/pattern-data/pattern-data-repo';
import type { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import type { Binding } from '@framework/screen';
import { IOverlays } from '@framework/overlays';
import { isPremiumIn } from '@session/signed-in-session';
import { LessonListController, lockedLessonCards } from '@shared/lessons/lesson-list-controller';
import { ILearnPatternController } from '../controllers/learn-pattern-controller';

/** The premium flag is taken once, when the screen opens; without a known user the lock applies. */
export const LearnPatternBinding: Binding<'/learn-pattern', LessonListController<PatternSectionData>> = {
  needs: [IPatternData],
  controller: ILearnPatternController,
  make: ({ registry, navigator }) => {
    const lessons = registry.find(IPatternData);
    // The first argument says where the lessons come from and the second what a card does; both
    // must handle PatternSectionData, the earlier lesson type.
    return new LessonListController(
      () => lessons.getLearnPatterns(),
      lockedLessonCards({ isPremium: isPremiumIn(registry), navigator, overlays: registry.find(IOverlays) }),
    );
  },
};
