import type { CallModel } from '../calls/call-model';
import type { InfraFailure } from '../core/failures';
import type { Result } from '../core/result';
import type { LiveStream } from '../core/stream-event';
import { token } from '../core/token';

export interface INewsInsightRepo {
  /** Today's number of published news insights; `notFound` while the counter document is missing. */
  getTodaysPostCount(): LiveStream<Result<InfraFailure, number>>;
  /**
   * Live list of the news insights updated since the window start (`recentWindowStart`, the
   * daily calls' window), newest update first. Each call opens a new query with its own bound.
   */
  getNewsListStream(extraDays: number): LiveStream<Result<InfraFailure, readonly CallModel[]>>;
}

export const INewsInsightRepo = token<INewsInsightRepo>('INewsInsightRepo');
