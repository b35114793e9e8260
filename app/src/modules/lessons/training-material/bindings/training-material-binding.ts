import { IPatternData } from 'velmora-core/domain/pattern-data/pattern-data-repo';
import { appNavigator, type Binding } from '@framework/navigator';
import { IOverlays } from '@framework/overlays';
import { isPremiumIn } from '@session/signed-in-session';
import { TrainingMaterialController, ITrainingMaterialController } from '../controllers/training-material-controller';

/** The premium flag is taken once, when the screen opens; without a known user the lock applies. */
export const TrainingMaterialBinding: Binding = {
  needs: [IPatternData],
  dependencies({ registry }) {
    registry.lazyPut(ITrainingMaterialController, () => {
      const lessons = registry.find(IPatternData);
      return new TrainingMaterialController(() => lessons.getTrainingMaterials(), {
        isPremium: isPremiumIn(registry),
        navigator: appNavigator,
        overlays: registry.find(IOverlays),
      });
    });
  },
};
