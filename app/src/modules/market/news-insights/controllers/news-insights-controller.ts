import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import type { StreamEvent } from 'velmora-core/domain/core/stream-event';
import { token } from 'velmora-core/domain/core/token';
import type { INewsInsightRepo } from 'velmora-core/domain/news-insight/news-insight-repo';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { NewsInsightCardSource } from '@shared/call-cards/news-insight-card';
import type { AdsConfig } from '@data/ad-services/ads-provider';
import type { IMyDatabase } from '@data/db/database';
import type { NewsInsightsLog } from '@data/db/news-insights';
import { groupByDay, shownAt, type CallsByDate } from '@shared/day-sections/call-sections';
import { DayWindowController, type WindowStream } from '@shared/day-sections/day-window-controller';

export interface NewsInsightsServices {
  /** The signed-in user's log database, once the session has opened it. */
  readonly logDb: () => IMyDatabase | undefined;
  readonly ads: AdsConfig;
  readonly logger: Logger;
}

/**
 * The news-insights screen: the analysts' notes of the window, grouped by the day of their
 * latest update (newest day first), with the read marks of the news-insight log. The window,
 * its widening and "Load More" are those of the daily calls.
 */
export class NewsInsightsController extends DayWindowController implements NewsInsightCardSource {
  groupedNotes: CallsByDate = new Map();
  readLogs: readonly NewsInsightsLog[] = [];
  logsLoaded = false;

  private releaseLogs: () => void = () => {};

  constructor(
    private readonly repo: INewsInsightRepo,
    private readonly services: NewsInsightsServices,
  ) {
    super(services.logger, services.ads);
    makeObservable<NewsInsightsController, 'onLogs'>(this, {
      groupedNotes: observableRef,
      readLogs: observableRef,
      logsLoaded: observable,
      onLogs: action,
    });
  }

  /** Watches the read marks of `ids`; a new watch ends the previous one. */
  loadNewsInsightsLogs(ids: readonly string[]): void {
    this.releaseLogs();
    this.releaseLogs = () => {};
    const db = this.services.logDb();
    if (db === undefined) return;
    this.releaseLogs = this.own(db.getNewsInsightsByMultipleIds(ids).subscribe((event) => this.onLogs(event)));
  }

  protected windowStream(extraDays: number): WindowStream {
    return this.repo.getNewsListStream(extraDays);
  }

  protected onWindow(notes: readonly CallModel[]): void {
    this.loadNewsInsightsLogs(notes.map((note) => note.id));
    this.groupedNotes = groupByDay(notes, shownAt);
  }

  private onLogs(event: StreamEvent<readonly NewsInsightsLog[]>): void {
    if (event.type !== 'data' || this.isClosed) return;
    this.readLogs = event.value;
    this.logsLoaded = true;
  }
}

export const INewsInsightsController = token<NewsInsightsController>('INewsInsightsController');
