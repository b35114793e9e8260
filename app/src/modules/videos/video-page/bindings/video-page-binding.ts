import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/navigator';
import { restoreSystemBars } from '@shared/video-player/system-bars';
import { IVideoPageController, VideoPageController, videoPageArgs } from '../controllers/video-page-controller';

export const VideoPageBinding: Binding = {
  dependencies({ registry, args }) {
    const url = videoPageArgs(args);
    registry.lazyPut(IVideoPageController, () => new VideoPageController(url, { logger: registry.find(ILogger), restoreSystemBars }));
  },
};
