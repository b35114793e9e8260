import { of } from 'rxjs';
import { DocumentStoreError } from '../../domain/core/document-store';
import { InfraFailure } from '../../domain/core/failures';
import type { Result } from '../../domain/core/result';
import { errorEvent, type LiveStream } from '../../domain/core/stream-event';
import type { Logger } from './logger';
import { isProgrammingError } from './programming-error';

/**
 * Builds a live stream, guarding only the building: the store's own error becomes a stream
 * whose one event is an error carrying `serverError` with its message; another exception one
 * carrying `unexpected`. Both are logged after `logPrefix`. Programming errors and thrown
 * values that are not errors reach the caller. Errors of the open stream pass through as they are.
 */
export function guardedStream<T>(
  logger: Logger,
  logPrefix: string,
  build: () => LiveStream<Result<InfraFailure, T>>,
): LiveStream<Result<InfraFailure, T>> {
  try {
    return build();
  } catch (error) {
    if (!(error instanceof Error) || isProgrammingError(error)) throw error;
    const storeError = error instanceof DocumentStoreError;
    logger.error(`${logPrefix}${storeError ? error.message : String(error)}`, error);
    return of(errorEvent(storeError ? InfraFailure.serverError(error.message) : InfraFailure.unexpected()));
  }
}
