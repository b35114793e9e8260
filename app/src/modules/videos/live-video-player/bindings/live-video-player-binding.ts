/*
 * Builds the live player's controller from the checked route argument and the services found in
 * the registry.
 */
import { ILiveEvents } from 'velmora-core/domain/video/live-events';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { IAnalytics } from '@platform/analytics';
import { currentUserIn } from '@session/signed-in-session';
import { restoreSystemBars } from '@shared/video-player/system-bars';
import { ILiveVideoPlayerController, LiveVideoPlayerController } from '../controllers/live-video-player-controller';

export const LiveVideoPlayerBinding: Binding<'/live-video-player', LiveVideoPlayerController> = {
  needs: [ILiveEvents],
  controller: ILiveVideoPlayerController,
  make: ({ registry, args }) => new LiveVideoPlayerController(args, {
    liveEvents: registry.find(ILiveEvents),
    analytics: registry.find(IAnalytics),
    logger: registry.find(ILogger),
    // Passed as a function, not a value: the controller asks again at each send, so a user who
    // becomes known after the opening is picked up at the next tick.
    currentUser: () => currentUserIn(registry),
    restoreSystemBars,
  }),
};
