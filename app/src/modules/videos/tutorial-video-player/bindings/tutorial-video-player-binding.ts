import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/navigator';
import { IAnalytics } from '@platform/analytics';
import { currentUserIn } from '@session/signed-in-session';
import { ITutorialVideoPlayerController, TutorialVideoPlayerController, tutorialVideoArgs } from '../controllers/tutorial-video-player-controller';

export const TutorialVideoPlayerBinding: Binding = {
  dependencies({ registry, args }) {
    const video = tutorialVideoArgs(args);
    registry.lazyPut(
      ITutorialVideoPlayerController,
      () =>
        new TutorialVideoPlayerController(video, {
          analytics: registry.find(IAnalytics),
          logger: registry.find(ILogger),
          currentUser: () => currentUserIn(registry),
        }),
    );
  },
};
