import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { token } from 'velmora-core/domain/core/token';
import type { ILiveEvents } from 'velmora-core/domain/video/live-events';
import { VideoModel } from 'velmora-core/domain/video/video-model';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import type { Analytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import { videoOpenedParams } from '@shared/videos/video-opened';

/** How often the live-events service hears that the person is still watching. */
export const ACTIVE_EVENT_PERIOD_MS = 300_000;

export interface LiveVideoPlayerServices {
  readonly liveEvents: ILiveEvents;
  readonly analytics: Analytics;
  readonly logger: Logger;
  /** The signed-in user as the home screen holds it; undefined while it is not known. */
  readonly currentUser: () => AppUser | undefined;
  /** Shows the system bars again (leaves full screen on the web). */
  readonly restoreSystemBars: () => void;
}

/** The route's argument, checked: a session record, its address already decrypted. */
export function liveVideoArgs(args: unknown): VideoModel {
  if (!(args instanceof VideoModel)) throw new TypeError('"/live-video-player" needs a VideoModel');
  return args;
}

/**
 * A training session playing. When the session was live at opening, the live-events service
 * hears that this user is active on it at once and every five minutes while the screen is
 * open; a change of `isLive` in the store meanwhile neither starts nor stops that. Failures
 * only reach the log.
 */
export class LiveVideoPlayerController extends ScreenController {
  constructor(
    readonly session: VideoModel,
    private readonly services: LiveVideoPlayerServices,
  ) {
    super();
  }

  override onInit(): void {
    if (this.session.isLive) {
      void this.sendActiveEvent();
      this.setPeriodic(() => void this.sendActiveEvent(), ACTIVE_EVENT_PERIOD_MS);
    }
    logEventX(this.services.analytics, AnalyticsEvents.openTrainingSession, videoOpenedParams(this.session, this.services.currentUser()));
  }

  override onClose(): void {
    this.services.restoreSystemBars();
    super.onClose();
  }

  onPlaybackFailure(reason: string): void {
    this.services.logger.warning(`Live session ${this.session.id} cannot be played: ${reason}`);
  }

  /** Requests are not serialised: a slow one may still be pending at the next tick. */
  private async sendActiveEvent(): Promise<void> {
    const user = this.services.currentUser();
    if (user === undefined) {
      this.services.logger.debug(`Active event for video ${this.session.id} not sent: no signed-in user yet`);
      return;
    }
    try {
      // The client logs a failed request itself and answers with a failure value.
      await this.services.liveEvents.sendActiveEvent(user.id, this.session.id);
    } catch (error) {
      this.services.logger.error('Error in sendActiveEvent :', error);
    }
  }
}

export const ILiveVideoPlayerController = token<LiveVideoPlayerController>('ILiveVideoPlayerController');
