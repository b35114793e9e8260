import type { InfraFailure } from '../core/failures';
import type { Result } from '../core/result';
import type { LiveStream } from '../core/stream-event';
import { token } from '../core/token';
import type { CallModel } from './call-model';

export interface ICallRepo {
  /**
   * Live list of the calls updated since the window start (see `recentWindowStart`), newest
   * update first. Each call opens a new query with its own bound, fixed while it stays open.
   */
  getCallsStream(extraDays: number): LiveStream<Result<InfraFailure, readonly CallModel[]>>;
  /** Today's number of published calls; `notFound` while the counter document is missing. */
  getTodaysPostCount(): LiveStream<Result<InfraFailure, number>>;
}

export const ICallRepo = token<ICallRepo>('ICallRepo');
