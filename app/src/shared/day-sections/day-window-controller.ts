import { action, computed, makeObservable, observable } from 'mobx';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import type { InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import type { LiveStream, StreamEvent } from 'velmora-core/domain/core/stream-event';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import type { AdsConfig } from '@data/ad-services/ads-provider';
import { InterstitialAdLoader } from '@data/ad-services/interstitial-ad-loader';
import { shouldShowAd } from '@data/ad-services/should-show-ad';
import type { LoadMoreState } from './embed-load-more-button';

/** Days one widening adds to the window. */
export const WIDEN_STEP_DAYS = 3;
/** "Load More" is refused from this many extra days on, so presses stop at 57. */
export const LOAD_MORE_LIMIT_DAYS = 55;
export const EMPTY_RETRY_LIMIT = 6;
export const EMPTY_RETRY_DELAY_MS = 300;

export type WindowStream = LiveStream<Result<InfraFailure, readonly CallModel[]>>;

/** Whether the window has been shown yet: "failed" only when it failed before its first delivery. */
export type WindowState = 'loading' | 'ready' | 'failed';

/**
 * The machinery of a day-sectioned feed (the daily calls, the news insights): one live
 * window at a time, an empty window widened by three days up to six times, 300 ms apart,
 * and "Load More" adding three days until 55 extra days are reached. Failures and error
 * events on the window leave the screen as it is once it has shown a window; before that
 * they make `windowState` "failed", so that the screen can offer to try again. Opening the screen outside market hours
 * also loads a full-screen ad (`ad`), which the subclass may show.
 *
 * A subclass names the stream of a width and takes each non-empty (or finally empty) delivery
 * in `onWindow`, which runs inside the same action as the flags' reset.
 */
export abstract class DayWindowController extends ScreenController {
  extraDays = 0;
  isLoadingMore = false;
  emptyRetries = EMPTY_RETRY_LIMIT;
  windowState: WindowState = 'loading';

  protected readonly ad: InterstitialAdLoader;
  private releaseWindow: () => void = () => {};

  constructor(
    protected readonly logger: Logger,
    ads: AdsConfig,
  ) {
    super();
    this.ad = new InterstitialAdLoader(ads, logger);
    makeObservable<DayWindowController, 'onDelivery' | 'widen'>(this, {
      extraDays: observable,
      isLoadingMore: observable,
      windowState: observable,
      canLoadMore: computed,
      loadMore: computed,
      onLoadMoreClicked: action,
      retry: action,
      onDelivery: action,
      widen: action,
    });
  }

  protected abstract windowStream(extraDays: number): WindowStream;

  protected abstract onWindow(items: readonly CallModel[]): void;

  override onInit(): void {
    this.loadWindow();
    if (shouldShowAd()) void this.ad.load();
  }

  override onClose(): void {
    super.onClose();
    this.ad.dispose();
  }

  /** Opens the window of the current width, ending the previous one. */
  loadWindow(): void {
    this.releaseWindow();
    this.releaseWindow = this.own(this.windowStream(this.extraDays).subscribe((event) => this.onDelivery(event)));
  }

  /** Opens the window again after it failed before showing anything. */
  retry(): void {
    if (this.windowState !== 'failed') return;
    this.windowState = 'loading';
    this.loadWindow();
  }

  /** Whether "Load More" can still widen the window; at the limit there is nothing older to ask for. */
  get canLoadMore(): boolean {
    return this.extraDays < LOAD_MORE_LIMIT_DAYS;
  }

  /** What the "Load More" place at the end of the feed shows. */
  get loadMore(): LoadMoreState {
    if (!this.canLoadMore) return 'none-older';
    return this.isLoadingMore ? 'loading' : 'ready';
  }

  onLoadMoreClicked(): void {
    if (!this.canLoadMore || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.releaseWindow();
    this.extraDays += WIDEN_STEP_DAYS;
    this.loadWindow();
  }

  private onDelivery(event: StreamEvent<Result<InfraFailure, readonly CallModel[]>>): void {
    if (this.isClosed) return;
    const items = event.type === 'data' ? event.value.valueOrUndefined() : undefined;
    if (items === undefined) {
      if (this.windowState === 'loading') this.windowState = 'failed';
      return;
    }
    if (items.length === 0 && this.emptyRetries > 0) {
      this.emptyRetries -= 1;
      this.setTimer(() => this.widen(), EMPTY_RETRY_DELAY_MS);
      return;
    }
    this.isLoadingMore = false;
    this.windowState = 'ready';
    this.onWindow(items);
  }

  private widen(): void {
    this.releaseWindow();
    this.extraDays += WIDEN_STEP_DAYS;
    this.loadWindow();
    this.logger.debug('..............................Load more data.......................................');
  }
}
