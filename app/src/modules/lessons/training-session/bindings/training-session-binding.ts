/*
 * Builds the training-session controller from the video repository, the logger and the navigator.
 */
import { IVideoRepo } from 'velmora-core/domain/video/video-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { isPremiumIn } from '@session/signed-in-session';
import { ITrainingSessionController, TrainingSessionController } from '../controllers/training-session-controller';

export const TrainingSessionBinding: Binding<'/training-session', TrainingSessionController> = {
  needs: [IVideoRepo],
  controller: ITrainingSessionController,
  // `isPremium` is handed over as a function, so a tap is judged by the membership at that moment
  // and not by the one at opening.
  make: ({ registry, navigator }) =>
    new TrainingSessionController(registry.find(IVideoRepo), { logger: registry.find(ILogger), navigator, isPremium: () => isPremiumIn(registry) }),
};
