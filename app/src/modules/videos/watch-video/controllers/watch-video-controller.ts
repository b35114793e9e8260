/*
 * Keeps the list of published tutorials up to date and decides what a tap on one of them does.
 * Opening the screen prepares the full-screen ad and subscribes to the repository's stream; each
 * event passes through `onVideos` into the list, which the view observes. A retry resets the list
 * and replaces the subscription, and closing ends both the subscription and the ad.
 */
import { makeObservable, action } from 'mobx';
import type { InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import type { StreamEvent } from 'velmora-core/domain/core/stream-event';
import { token } from 'velmora-core/domain/core/token';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import type { IVideoRepo } from 'velmora-core/domain/video/video-repo';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { AppNavigator } from '@framework/navigator';
import type { Overlays } from '@framework/overlays';
import { ScreenController } from '@framework/screen-controller';
import type { Snacks } from '@shared/snackbars/snacks';
import { VideoList } from '@shared/videos/video-list';
import type { AdsConfig } from '@data/ad-services/ads-provider';
import { InterstitialAdServices } from '@data/ad-services/interstitial-ad-services';
import { videoAccess } from './video-access';

export const COMING_SOON = 'Comming Soon';

export interface WatchVideoServices {
  readonly ads: AdsConfig;
  readonly logger: Logger;
  readonly snacks: Snacks;
  readonly overlays: Pick<Overlays, 'loading'>;
  readonly navigator: Pick<AppNavigator, 'push'>;
  /** Whether the signed-in user is a Learning Member now; false while no user is known. */
  readonly isPremium: () => boolean;
  /** The moment the ad rule is judged at (tests). */
  readonly now?: () => Date;
}

/**
 * The tutorial videos: the live list, the access rule of a tap and the full-screen ad shown
 * before a video plays.
 */
export class WatchVideoController extends ScreenController {
  readonly list = new VideoList();
  private ad: InterstitialAdServices | undefined;
  /**
   * Ends the current subscription. It starts as a no-op, so `subscribe` can call it the first time
   * too.
   */
  private release: () => void = () => {};

  constructor(
    private readonly videoRepo: IVideoRepo,
    private readonly services: WatchVideoServices,
  ) {
    super();
    // `onVideos` is private, so its name must be given as a type argument for MobX to accept it.
    // As an action, it lets observers see the changes of one event together.
    makeObservable<WatchVideoController, 'onVideos'>(this, { onVideos: action });
  }

  override onInit(): void {
    // The moment is read once, as the screen opens, and stays the same for later taps.
    this.ad = new InterstitialAdServices({ ads: this.services.ads, logger: this.services.logger, now: this.services.now?.() });
    this.subscribe();
  }

  override onClose(): void {
    super.onClose();
    // The ad is not registered through `own` as the subscription is, so it has to be disposed
    // here. It is undefined if `onInit` never ran.
    this.ad?.dispose();
  }

  /** "Try again": a new subscription. */
  retry(): void {
    this.list.reload();
    this.subscribe();
  }

  onVideoTap(video: VideoModel): void {
    switch (videoAccess(video.videoType, this.services.isPremium())) {
      case 'play':
        // The ad is requested first, but the push does not wait for it or depend on its outcome.
        this.ad?.showInterstitialAd();
        void this.services.navigator.push('/tutorial-video-player', video);
        return;
      case 'membersOnly':
        return;
      case 'forSale':
        this.services.overlays.loading.toast(COMING_SOON);
        return;
    }
  }

  private subscribe(): void {
    // Letting go of the old subscription first keeps a retry from leaving two streams feeding the
    // same list.
    this.release();
    this.release = this.own(this.videoRepo.getPublishedVideosStream().subscribe((event) => this.onVideos(event)));
  }

  private onVideos(event: StreamEvent<Result<InfraFailure, readonly VideoModel[]>>): void {
    // An event that comes after the close must neither change the list nor raise a snack over
    // another screen.
    if (this.isClosed) return;
    if (event.type === 'error') this.services.logger.error('Error in the published videos stream', event.error);
    // Errors go to the list as well, so it can mark the failed update. It returns a failure only
    // when the delivery carried one; a stream error yields undefined and ends here with the log
    // entry above.
    const failure = this.list.apply(event);
    if (failure === undefined) return;
    if (failure.kind === 'serverError') this.services.snacks.warning('Server error', failure.errorMessage ?? '');
    else this.services.snacks.error('Unexpected error');
  }
}

export const IWatchVideoController = token<WatchVideoController>('IWatchVideoController');
