import type { Query } from '../../domain/core/document-store';
import type { InfraFailure } from '../../domain/core/failures';
import { success, type Result } from '../../domain/core/result';
import { mapData, type LiveStream } from '../../domain/core/stream-event';
import { guardedStream } from '../core/guarded-stream';
import type { Logger } from '../core/logger';

/**
 * The live lessons of one typed view, by "order" ascending (a document without "order" is
 * not listed; equal orders by document id), each delivery a success value. A failure to
 * build the query is logged as "Error in <operation> …".
 */
export const lessonStream = <T>(logger: Logger, operation: string, view: () => Query<T>): LiveStream<Result<InfraFailure, readonly T[]>> =>
  guardedStream(logger, `Error in ${operation} `, () =>
    view()
      .orderBy('order')
      .snapshots()
      .pipe(mapData((lessons) => success<readonly T[], InfraFailure>(lessons))),
  );
