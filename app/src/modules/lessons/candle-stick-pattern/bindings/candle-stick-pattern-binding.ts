import { appNavigator, type Binding } from '@framework/navigator';
import { IFirestoreServices } from '@data/services/service-tokens';
import { CandleStickPatternController, ICandleStickPatternController } from '../controllers/candle-stick-pattern-controller';

export const CandleStickPatternBinding: Binding = {
  needs: [IFirestoreServices],
  dependencies({ registry }) {
    registry.lazyPut(ICandleStickPatternController, () => {
      const services = registry.find(IFirestoreServices);
      return new CandleStickPatternController(() => services.getLearnPatterns(), appNavigator);
    });
  },
};
