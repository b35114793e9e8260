import { ILiveEvents } from 'velmora-core/domain/video/live-events';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/navigator';
import { IAnalytics } from '@platform/analytics';
import { currentUserIn } from '@session/signed-in-session';
import { restoreSystemBars } from '@shared/video-player/system-bars';
import { ILiveVideoPlayerController, LiveVideoPlayerController, liveVideoArgs } from '../controllers/live-video-player-controller';

export const LiveVideoPlayerBinding: Binding = {
  needs: [ILiveEvents],
  dependencies({ registry, args }) {
    const session = liveVideoArgs(args);
    registry.lazyPut(
      ILiveVideoPlayerController,
      () =>
        new LiveVideoPlayerController(session, {
          liveEvents: registry.find(ILiveEvents),
          analytics: registry.find(IAnalytics),
          logger: registry.find(ILogger),
          currentUser: () => currentUserIn(registry),
          restoreSystemBars,
        }),
    );
  },
};
