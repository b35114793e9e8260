/*
 * Puts together the controller of the tutorial list from registry entries and the navigator, with
 * the video repository declared as a need.
 */
import { IVideoRepo } from 'velmora-core/domain/video/video-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { IOverlays } from '@framework/overlays';
import { isPremiumIn } from '@session/signed-in-session';
import { ISnacks } from '@shared/snackbars/snacks';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { IWatchVideoController, WatchVideoController } from '../controllers/watch-video-controller';

export const WatchVideoBinding: Binding<'/watch-video', WatchVideoController> = {
  needs: [IVideoRepo],
  controller: IWatchVideoController,
  make: ({ registry, navigator }) => new WatchVideoController(registry.find(IVideoRepo), {
    ads: registry.find(IAdsConfig),
    logger: registry.find(ILogger),
    snacks: registry.find(ISnacks),
    overlays: registry.find(IOverlays),
    navigator,
    // Passed as a function, so the controller asks the registry again at each tap instead of
    // keeping the answer from when the screen opened.
    isPremium: () => isPremiumIn(registry),
  }),
};
