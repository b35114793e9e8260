import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import type { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import type { StreamEvent } from 'velmora-core/domain/core/stream-event';
import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { InterstitialAd } from '@platform/ads';
import { isHidden, repliesOf } from '@shared/call-cards/call-card-rules';
import type { DailyCardSource } from '@shared/call-cards/daily-call-card';
import type { AppNavigator } from '@framework/navigator';
import { openCall } from '@shared/call-cards/open-call';
import type { AdsConfig } from '@data/ad-services/ads-provider';
import { shouldShowAd } from '@data/ad-services/should-show-ad';
import type { IMyDatabase } from '@data/db/database';
import type { PostLog } from '@data/db/posts';
import { groupCalls, type CallsByDate } from '@shared/day-sections/call-sections';
import { DayWindowController, type WindowStream } from '@shared/day-sections/day-window-controller';

export interface DailyCallsServices {
  /** The signed-in user's log database, once the session has opened it. */
  readonly logDb: () => IMyDatabase | undefined;
  /** The signed-in user, once the session knows it. */
  readonly currentUser: () => AppUser | undefined;
  readonly ads: AdsConfig;
  readonly logger: Logger;
  readonly navigator: Pick<AppNavigator, 'push'>;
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
export class DailyCallsController extends DayWindowController implements DailyCardSource {
  calls: readonly CallModel[] = [];
  topCalls: readonly CallModel[] = [];
  callsByDate: CallsByDate = new Map();
  postLogs: readonly PostLog[] = [];
  postLogsLoaded = false;

  private releaseLogs: () => void = () => {};
  private openId: string | undefined;

  constructor(
    private readonly callRepo: ICallRepo,
    private readonly services: DailyCallsServices,
    openId?: string,
  ) {
    super(services.logger, services.ads);
    this.openId = openId;
    makeObservable<DailyCallsController, 'onLogs'>(this, {
      calls: observableRef,
      topCalls: observableRef,
      callsByDate: observableRef,
      postLogs: observableRef,
      postLogsLoaded: observable,
      onLogs: action,
    });
  }

  get interstitialAd(): InterstitialAd | null {
    return this.ad.interstitialAd;
  }

  get adLoadAttempts(): number {
    return this.ad.adLoadAttempts;
  }

  loadPostLogs(ids: readonly string[]): void {
    this.releaseLogs();
    this.releaseLogs = () => {};
    const db = this.services.logDb();
    if (db === undefined) return;
    this.releaseLogs = this.own(db.getByMultipleIds(ids).subscribe((event) => this.onLogs(event)));
  }

  /** Shows the loaded full-screen ad when the market-hours rule allows it now. */
  showInterstitialAd(): void {
    if (shouldShowAd()) this.ad.show();
  }

  protected windowStream(extraDays: number): WindowStream {
    return this.callRepo.getCallsStream(extraDays);
  }

  protected onWindow(calls: readonly CallModel[]): void {
    this.loadPostLogs(calls.map((call) => call.id));
    this.calls = keepUnchanged(this.calls, calls);
    const { topCalls, callsByDate } = groupCalls(this.calls);
    this.topCalls = topCalls;
    this.callsByDate = callsByDate;
    this.openRequestedCall(this.calls);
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
    openCall(this.services.navigator, call, repliesOf(call, calls));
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
