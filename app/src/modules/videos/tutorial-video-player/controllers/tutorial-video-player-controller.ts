import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { token } from 'velmora-core/domain/core/token';
import { VideoModel } from 'velmora-core/domain/video/video-model';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import type { Analytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import type { PlaybackPosition } from '@shared/video-player/video-player';
import { videoOpenedParams } from '@shared/videos/video-opened';

export interface TutorialVideoPlayerServices {
  readonly analytics: Analytics;
  readonly logger: Logger;
  /** The signed-in user as the home screen holds it; undefined while it is not known. */
  readonly currentUser: () => AppUser | undefined;
}

/** The route's argument, checked: a video record. */
export function tutorialVideoArgs(args: unknown): VideoModel {
  if (!(args instanceof VideoModel)) throw new TypeError('"/tutorial-video-player" needs a VideoModel');
  return args;
}

/** One tutorial playing: reports the opening and keeps the playback position while the screen lives. */
export class TutorialVideoPlayerController extends ScreenController {
  readonly position: PlaybackPosition = { seconds: 0 };

  constructor(
    readonly video: VideoModel,
    private readonly services: TutorialVideoPlayerServices,
  ) {
    super();
  }

  override onInit(): void {
    logEventX(this.services.analytics, AnalyticsEvents.openVideoTutorial, videoOpenedParams(this.video, this.services.currentUser()));
  }

  onPlaybackFailure(reason: string): void {
    this.services.logger.warning(`Video ${this.video.id} cannot be played: ${reason}`);
  }
}

export const ITutorialVideoPlayerController = token<TutorialVideoPlayerController>('ITutorialVideoPlayerController');
