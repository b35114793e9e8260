/*
 * Builds the tutorial player's controller from the route argument, analytics and the logger.
 */
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { IAnalytics } from '@platform/analytics';
import { currentUserIn } from '@session/signed-in-session';
import { ITutorialVideoPlayerController, TutorialVideoPlayerController } from '../controllers/tutorial-video-player-controller';

export const TutorialVideoPlayerBinding: Binding<'/tutorial-video-player', TutorialVideoPlayerController> = {
  controller: ITutorialVideoPlayerController,
  make: ({ registry, args }) => new TutorialVideoPlayerController(args, {
    analytics: registry.find(IAnalytics),
    logger: registry.find(ILogger),
    // Looked up at the time of the call, so the controller sees the user as known then, or
    // undefined.
    currentUser: () => currentUserIn(registry),
  }),
};
