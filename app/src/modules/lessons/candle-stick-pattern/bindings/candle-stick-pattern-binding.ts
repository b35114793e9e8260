import type { Binding } from '@framework/screen';
import { IFirestoreServices } from '@data/services/service-tokens';
import { CandleStickPatternController, ICandleStickPatternController } from '../controllers/candle-stick-pattern-controller';

export const CandleStickPatternBinding: Binding<'/candle-stick-pattern', CandleStickPatternController> = {
  needs: [IFirestoreServices],
  controller: ICandleStickPatternController,
  make: ({ registry, navigator }) => {
    const services = registry.find(IFirestoreServices);
    return new CandleStickPatternController(() => services.getLearnPatterns(), navigator);
  },
};
