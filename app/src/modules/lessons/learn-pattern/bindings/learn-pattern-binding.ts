import { IPatternData } from 'velmora-core/domain/pattern-data/pattern-data-repo';
import type { Binding } from '@framework/screen';
import { IOverlays } from '@framework/overlays';
import { isPremiumIn } from '@session/signed-in-session';
import { LockedLessonsController } from '@shared/lessons/lesson-catalogue-controllers';
import { ILearnPatternController } from '../controllers/learn-pattern-controller';

/** The premium flag is taken once, when the screen opens; without a known user the lock applies. */
export const LearnPatternBinding: Binding<'/learn-pattern', LockedLessonsController> = {
  needs: [IPatternData],
  controller: ILearnPatternController,
  make: ({ registry, navigator }) => {
    const lessons = registry.find(IPatternData);
    return new LockedLessonsController(() => lessons.getLearnPatterns(), {
      isPremium: isPremiumIn(registry),
      navigator,
      overlays: registry.find(IOverlays),
    });
  },
};
