import { IVideoRepo } from 'velmora-core/domain/video/video-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/navigator';
import { appNavigator } from '@framework/navigator';
import { IOverlays } from '@framework/overlays';
import { isPremiumIn } from '@session/signed-in-session';
import { ISnacks } from '@shared/snackbars/snacks';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { IWatchVideoController, WatchVideoController } from '../controllers/watch-video-controller';

export const WatchVideoBinding: Binding = {
  needs: [IVideoRepo],
  dependencies({ registry }) {
    registry.lazyPut(
      IWatchVideoController,
      () =>
        new WatchVideoController(registry.find(IVideoRepo), {
          ads: registry.find(IAdsConfig),
          logger: registry.find(ILogger),
          snacks: registry.find(ISnacks),
          overlays: registry.find(IOverlays),
          navigator: appNavigator,
          isPremium: () => isPremiumIn(registry),
        }),
    );
  },
};
