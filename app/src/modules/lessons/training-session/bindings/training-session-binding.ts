import { IVideoRepo } from 'velmora-core/domain/video/video-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/navigator';
import { appNavigator } from '@framework/navigator';
import { isPremiumIn } from '@session/signed-in-session';
import { ITrainingSessionController, TrainingSessionController } from '../controllers/training-session-controller';

export const TrainingSessionBinding: Binding = {
  needs: [IVideoRepo],
  dependencies({ registry }) {
    registry.lazyPut(ITrainingSessionController, () => new TrainingSessionController(registry.find(IVideoRepo), { logger: registry.find(ILogger), navigator: appNavigator, isPremium: () => isPremiumIn(registry) }));
  },
};
