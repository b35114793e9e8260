/*
 * Offers two live streams over the news insights: the recent list, read as `CallModel` values, and
 * today's post count. Each takes its collection view from `FBExtension` and hands it to a shared
 * query helper, inside `guardedStream`, which logs a store error thrown while building and
 * delivers it as an error event.
 */
import type { CallModel } from '../../domain/calls/call-model';
import type { CrashReporter } from '../../domain/core/crash-reporter';
import type { DocumentStore } from '../../domain/core/document-store';
import type { InfraFailure } from '../../domain/core/failures';
import type { Result } from '../../domain/core/result';
import type { LiveStream } from '../../domain/core/stream-event';
import type { INewsInsightRepo } from '../../domain/news-insight/news-insight-repo';
import { dailyCount } from '../core/daily-counter';
import { FBExtension } from '../core/fb-extension';
import { guardedStream } from '../core/guarded-stream';
import type { Logger } from '../core/logger';
import { recentWindowQuery } from '../core/recent-window-query';

export class FBNewsInsightRepo implements INewsInsightRepo {
  constructor(
    private readonly store: DocumentStore,
    private readonly logger: Logger,
    /** Where the insights the reader rejects are reported (once each); they are left out of the list. */
    private readonly crash: CrashReporter,
  ) {}

  /**
   * The window is counted back from today, and `extraDays` moves its start further back: on Friday
   * 12 January 2024 it starts at midnight of 9 January with 0, and of 6 January with 3.
   */
  getNewsListStream(extraDays: number): LiveStream<Result<InfraFailure, readonly CallModel[]>> {
    return guardedStream(this.logger, 'Error in getNewsListStream ', () => recentWindowQuery(FBExtension.newsInsight(this.store, this.crash), extraDays));
  }

  getTodaysPostCount(): LiveStream<Result<InfraFailure, number>> {
    // Unlike the list, this view is given no crash reporter.
    return guardedStream(this.logger, 'Error in getTodaysPostCount ', () => dailyCount(FBExtension.todayNewsCount(this.store)));
  }
}
