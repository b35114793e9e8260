import { IPatternData } from 'velmora-core/domain/pattern-data/pattern-data-repo';
import { appNavigator, type Binding } from '@framework/navigator';
import { IOverlays } from '@framework/overlays';
import { isPremiumIn } from '@session/signed-in-session';
import { LearnPatternController, ILearnPatternController } from '../controllers/learn-pattern-controller';

/** The premium flag is taken once, when the screen opens; without a known user the lock applies. */
export const LearnPatternBinding: Binding = {
  needs: [IPatternData],
  dependencies({ registry }) {
    registry.lazyPut(ILearnPatternController, () => {
      const lessons = registry.find(IPatternData);
      return new LearnPatternController(() => lessons.getLearnPatterns(), {
        isPremium: isPremiumIn(registry),
        navigator: appNavigator,
        overlays: registry.find(IOverlays),
      });
    });
  },
};
