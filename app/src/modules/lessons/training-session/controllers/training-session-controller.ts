import { action, makeObservable } from 'mobx';
import type { InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import type { StreamEvent } from 'velmora-core/domain/core/stream-event';
import { token } from 'velmora-core/domain/core/token';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import { VideoTypeX } from 'velmora-core/domain/video/video-type';
import type { IVideoRepo } from 'velmora-core/domain/video/video-repo';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';
import { VideoList } from '@shared/videos/video-list';

export interface TrainingSessionServices {
  readonly logger: Logger;
  readonly navigator: Pick<AppNavigator, 'push'>;
  /** Whether the signed-in user is a Learning Member now; false while no user is known. */
  readonly isPremium: () => boolean;
}

/**
 * The live training sessions, newest first, live: a session switched on or off in the store
 * shows or hides its "Live" badge at once. Failures tell the person only that the list could
 * not be loaded (with "Try again"); the details go to the log.
 */
export class TrainingSessionController extends ScreenController {
  readonly list = new VideoList();
  private release: () => void = () => {};

  constructor(
    private readonly videoRepo: IVideoRepo,
    private readonly services: TrainingSessionServices,
  ) {
    super();
    makeObservable<TrainingSessionController, 'onSessions'>(this, { onSessions: action });
  }

  override onInit(): void {
    this.subscribe();
  }

  retry(): void {
    this.list.reload();
    this.subscribe();
  }

  /**
   * A session for everyone opens for all, live or not; a premium or paid one only for a
   * Learning Member. For anyone else a tap opens nothing (their copy has no address to play).
   */
  open(session: VideoModel): void {
    if (!VideoTypeX.isEveryone(session.videoType) && !this.services.isPremium()) return;
    void this.services.navigator.push('/live-video-player', session);
  }

  private subscribe(): void {
    this.release();
    this.release = this.own(this.videoRepo.getPublishedLiveVideosSession().subscribe((event) => this.onSessions(event)));
  }

  private onSessions(event: StreamEvent<Result<InfraFailure, readonly VideoModel[]>>): void {
    if (this.isClosed) return;
    const failure = this.list.apply(event);
    if (event.type === 'error') this.services.logger.error('Error in the live sessions stream', event.error);
    else if (failure !== undefined) this.services.logger.error(`Live sessions failed: ${failure.toString()}`);
  }
}

export const ITrainingSessionController = token<TrainingSessionController>('ITrainingSessionController');
