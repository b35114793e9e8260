/*
 * Offers the calls of a date window and the daily post count as live streams of Results. Both
 * methods build their query inside guardedStream, which gets a log prefix of its own from each, so
 * exceptions thrown during building are handled in one place.
 */
import type { CallModel } from '../../domain/calls/call-model';
import type { ICallRepo } from '../../domain/calls/call-repo';
import { callsWindowStart } from '../../domain/calls/calls-window';
import type { DocumentStore } from '../../domain/core/document-store';
import type { InfraFailure } from '../../domain/core/failures';
import { success, type Result } from '../../domain/core/result';
import { mapData, type LiveStream } from '../../domain/core/stream-event';
import { dailyCount } from '../core/daily-counter';
import { FBExtension } from '../core/fb-extension';
import { guardedStream } from '../core/guarded-stream';
import type { Logger } from '../core/logger';

export class FBCallRepo implements ICallRepo {
  constructor(
    private readonly store: DocumentStore,
    private readonly logger: Logger,
  ) {}

  /**
   * The bound is fixed when this is called. A stream left open into a new week keeps the old one,
   * so moving the window takes a new call.
   */
  getCallsStream(extraDays: number): LiveStream<Result<InfraFailure, readonly CallModel[]>> {
    return guardedStream(this.logger, 'Error in getCallsStream ', () =>
      FBExtension.calls(this.store)
        .whereGreaterThan('updatedAt', callsWindowStart(new Date(), extraDays))
        .orderBy('updatedAt', 'desc')
        .snapshots()
        .pipe(mapData((calls) => success<readonly CallModel[], InfraFailure>(calls))),
    );
  }

  getTodaysPostCount(): LiveStream<Result<InfraFailure, number>> {
    return guardedStream(this.logger, 'Error in getTodaysPostCount ', () => dailyCount(FBExtension.todayPostCount(this.store)));
  }
}
