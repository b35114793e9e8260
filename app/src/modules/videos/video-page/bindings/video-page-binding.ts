/*
 * Builds the page's controller from the route argument, used as the media address, the registry's
 * logger and the shared function the controller calls on close.
 */
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { restoreSystemBars } from '@shared/video-player/system-bars';
import { IVideoPageController, VideoPageController } from '../controllers/video-page-controller';

export const VideoPageBinding: Binding<'/video-page', VideoPageController> = {
  controller: IVideoPageController,
  make: ({ registry, args }) => new VideoPageController(args, { logger: registry.find(ILogger), restoreSystemBars }),
};
