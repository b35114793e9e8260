import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import type { PlaybackPosition } from '@shared/video-player/video-player';

export interface VideoPageServices {
  readonly logger: Logger;
  /** Shows the system bars again (leaves full screen on the web). */
  readonly restoreSystemBars: () => void;
}

/** The route's argument, checked: the media address as text. */
export function videoPageArgs(args: unknown): string {
  if (typeof args !== 'string') throw new TypeError('"/video-page" needs the media address as text');
  return args;
}

/** One media address playing, from a call's attachment or a lesson's example. */
export class VideoPageController extends ScreenController {
  readonly position: PlaybackPosition = { seconds: 0 };

  constructor(
    readonly url: string,
    private readonly services: VideoPageServices,
  ) {
    super();
  }

  override onClose(): void {
    super.onClose();
    this.services.restoreSystemBars();
  }

  onPlaybackFailure(reason: string): void {
    this.services.logger.warning(`Video page cannot play its address: ${reason}`);
  }
}

export const IVideoPageController = token<VideoPageController>('IVideoPageController');
