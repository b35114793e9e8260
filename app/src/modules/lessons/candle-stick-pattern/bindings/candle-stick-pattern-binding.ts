/*
 * Builds the candlestick catalogue's controller from the pattern store, the session's premium
 * flag, the navigator and the overlays.
 */
import { IPatternData } from 'velmora-core/domain/pattern-data/pattern-data-repo';
import type { Binding } from '@framework/screen';
import { IOverlays } from '@framework/overlays';
import { isPremiumIn } from '@session/signed-in-session';
import { CandleStickPatternController, ICandleStickPatternController } from '../controllers/candle-stick-pattern-controller';

export const CandleStickPatternBinding: Binding<'/candle-stick-pattern', CandleStickPatternController> = {
  needs: [IPatternData],
  controller: ICandleStickPatternController,
  make: ({ registry, navigator }) => {
    const lessons = registry.find(IPatternData);
    // The premium flag is passed as a value fixed at this point, while the lessons come through a
    // function the controller calls itself.
    return new CandleStickPatternController(() => lessons.getLearnPatternsNew(), { isPremium: isPremiumIn(registry), navigator, overlays: registry.find(IOverlays) });
  },
};
