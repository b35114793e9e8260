import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import type { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import type { InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import type { StreamEvent } from 'velmora-core/domain/core/stream-event';
import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import type { InterstitialAd } from '@platform/ads';
import { isHidden, repliesOf } from '@shared/call-cards/call-card-rules';
import type { DailyCardSource } from '@shared/call-cards/daily-call-card';
import { openCall } from '@shared/call-cards/open-call';
import type { AdsConfig } from '@data/ad-services/ads-provider';
import { InterstitialAdLoader } from '@data/ad-services/interstitial-ad-loader';
import { shouldShowAd } from '@data/ad-services/should-show-ad';
import type { IMyDatabase } from '@data/db/database';
import type { PostLog } from '@data/db/posts';
import { groupCalls, type CallsByDate } from '@shared/day-sections/call-sections';

/** Days one widening adds to the window. */
export const WIDEN_STEP_DAYS = 3;
/** "Load More" is refused from this many extra days on, so presses stop at 57. */
export const LOAD_MORE_LIMIT_DAYS = 55;
export const EMPTY_RETRY_LIMIT = 6;
export const EMPTY_RETRY_DELAY_MS = 300;

export interface DailyCallsServices {
  /** The signed-in user's log database, once the home screen has opened it. */
  readonly logDb: () => IMyDatabase | undefined;
  /** The signed-in user, once the home screen knows it. */
  readonly currentUser: () => AppUser | undefined;
  readonly ads: AdsConfig;
  readonly logger: Logger;
}

/**
 * The daily-calls screen: the live window of calls grouped into day sections, the log rows
 * of their ids, automatic widening of an empty window, "Load More", and the full-screen ad
 * shown when a call is opened outside market hours.
 *
 * `openId` (the route's optional argument) names a call to open as if tapped, at the first
 * delivery that holds it. A call that never arrives opens nothing: once the automatic
 * widenings are spent the screen simply stays as it is, without a spinner.
 */
export class DailyCallsController extends ScreenController implements DailyCardSource {
  calls: readonly CallModel[] = [];
  topCalls: readonly CallModel[] = [];
  callsByDate: CallsByDate = new Map();
  postLogs: readonly PostLog[] = [];
  postLogsLoaded = false;
  extraDays = 0;
  isLoadingMore = false;
  emptyRetries = EMPTY_RETRY_LIMIT;
  /**
   * Whether the store has answered: false while the first window loads and while an empty one
   * widens by itself, so the screen says "loading" then and "No charts for today" only after.
   */
  hasAnswered = false;

  private readonly ad: InterstitialAdLoader;
  private releaseCalls: () => void = () => {};
  private releaseLogs: () => void = () => {};
  private openId: string | undefined;

  constructor(
    private readonly callRepo: ICallRepo,
    private readonly services: DailyCallsServices,
    openId?: string,
  ) {
    super();
    this.openId = openId;
    this.ad = new InterstitialAdLoader(services.ads, services.logger);
    makeObservable<DailyCallsController, 'onCalls' | 'onLogs'>(this, {
      calls: observableRef,
      topCalls: observableRef,
      callsByDate: observableRef,
      postLogs: observableRef,
      postLogsLoaded: observable,
      extraDays: observable,
      isLoadingMore: observable,
      hasAnswered: observable,
      canLoadMore: computed,
      onLoadMoreClicked: action,
      onCalls: action,
      onLogs: action,
    });
  }

  get interstitialAd(): InterstitialAd | null {
    return this.ad.interstitialAd;
  }

  get adLoadAttempts(): number {
    return this.ad.adLoadAttempts;
  }

  override onInit(): void {
    this.loadCalls();
    if (shouldShowAd()) void this.ad.load();
  }

  override onClose(): void {
    super.onClose();
    this.ad.dispose();
  }

  loadCalls(): void {
    this.releaseCalls();
    this.releaseCalls = this.own(this.callRepo.getCallsStream(this.extraDays).subscribe((event) => this.onCalls(event)));
  }

  loadPostLogs(ids: readonly string[]): void {
    this.releaseLogs();
    this.releaseLogs = () => {};
    const db = this.services.logDb();
    if (db === undefined) return;
    this.releaseLogs = this.own(db.getByMultipleIds(ids).subscribe((event) => this.onLogs(event)));
  }

  /** Whether "Load More" can still widen the window; at the limit there is nothing older to ask for. */
  get canLoadMore(): boolean {
    return this.extraDays < LOAD_MORE_LIMIT_DAYS;
  }

  onLoadMoreClicked(): void {
    if (!this.canLoadMore || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.releaseCalls();
    this.extraDays += WIDEN_STEP_DAYS;
    this.loadCalls();
  }

  /** Shows the loaded full-screen ad when the market-hours rule allows it now. */
  showInterstitialAd(): void {
    if (shouldShowAd()) this.ad.show();
  }

  private onCalls(event: StreamEvent<Result<InfraFailure, readonly CallModel[]>>): void {
    // Failures and error events leave the screen as it is.
    const calls = event.type === 'data' ? event.value.valueOrUndefined() : undefined;
    if (this.isClosed) return;
    if (calls === undefined) {
      // A failed load is an answer too: the screen stops saying "loading".
      this.hasAnswered = true;
      return;
    }
    if (calls.length === 0 && this.emptyRetries > 0) {
      this.emptyRetries -= 1;
      this.setTimer(() => this.widen(), EMPTY_RETRY_DELAY_MS);
      return;
    }
    this.loadPostLogs(calls.map((call) => call.id));
    this.hasAnswered = true;
    this.isLoadingMore = false;
    this.calls = keepUnchanged(this.calls, calls);
    const { topCalls, callsByDate } = groupCalls(this.calls);
    this.topCalls = topCalls;
    this.callsByDate = callsByDate;
    this.openRequestedCall(this.calls);
  }

  private widen(): void {
    this.releaseCalls();
    this.extraDays += WIDEN_STEP_DAYS;
    this.loadCalls();
    this.services.logger.d('..............................Load more data.......................................');
  }

  private onLogs(event: StreamEvent<readonly PostLog[]>): void {
    if (event.type !== 'data' || this.isClosed) return;
    this.postLogsLoaded = true;
    this.postLogs = event.value;
  }

  private openRequestedCall(calls: readonly CallModel[]): void {
    const call = this.openId === undefined ? undefined : calls.find((candidate) => candidate.id === this.openId);
    if (call === undefined) return;
    this.openId = undefined;
    if (isHidden(this.services.currentUser(), call)) return;
    this.showInterstitialAd();
    openCall(call, repliesOf(call, calls));
  }
}

/**
 * The new delivery with every call that is equal to one of the previous delivery replaced by
 * that previous object, so that the cards of unchanged calls see the same props and are not
 * drawn again (every delivery carries the whole window as new records).
 */
function keepUnchanged(previous: readonly CallModel[], next: readonly CallModel[]): readonly CallModel[] {
  const byId = new Map(previous.map((call) => [call.id, call]));
  return next.map((call) => {
    const known = byId.get(call.id);
    return known !== undefined && known.equals(call) ? known : call;
  });
}

export const IDailyCallsController = token<DailyCallsController>('IDailyCallsController');
