import type { InfraFailure } from '../core/failures';
import type { Result } from '../core/result';
import type { LiveStream } from '../core/stream-event';
import { token } from '../core/token';

export interface INewsInsightRepo {
  /** Today's number of published news insights; `notFound` while the counter document is missing. */
  getTodaysPostCount(): LiveStream<Result<InfraFailure, number>>;
}

export const INewsInsightRepo = token<INewsInsightRepo>('INewsInsightRepo');
