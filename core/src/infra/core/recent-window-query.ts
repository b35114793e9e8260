import type { CallModel } from '../../domain/calls/call-model';
import type { Query } from '../../domain/core/document-store';
import type { InfraFailure } from '../../domain/core/failures';
import { recentWindowStart } from '../../domain/core/recent-window';
import { success, type Result } from '../../domain/core/result';
import { mapData, type LiveStream } from '../../domain/core/stream-event';

/**
 * The live window of a day-sectioned feed (calls, news insights): the documents updated after
 * `recentWindowStart` of now, newest update first, each delivery as one success value. The
 * bound is taken once, when the query is built.
 */
export const recentWindowQuery = (query: Query<CallModel>, extraDays: number): LiveStream<Result<InfraFailure, readonly CallModel[]>> =>
  query
    .whereGreaterThan('updatedAt', recentWindowStart(new Date(), extraDays))
    .orderBy('updatedAt', 'desc')
    .snapshots()
    .pipe(mapData((models) => success<readonly CallModel[], InfraFailure>(models)));
