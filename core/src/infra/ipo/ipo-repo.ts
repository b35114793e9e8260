/*
 * Serves the live list of published IPOs, latest update first. The query runs through a typed view
 * of the store; its lists are wrapped as success values, and errors of the open query are turned
 * into failure values, so subscribers get both as data. Errors thrown while the query is built
 * take another path, through `guardedStream`.
 */
import { map } from 'rxjs';
import type { CrashReporter } from '../../domain/core/crash-reporter';
import { DocumentStoreError, type DocumentStore } from '../../domain/core/document-store';
import { InfraFailure } from '../../domain/core/failures';
import { failure, success, type Result } from '../../domain/core/result';
import { dataEvent, mapData, type LiveStream, type StreamEvent } from '../../domain/core/stream-event';
import type { Ipo } from '../../domain/ipo/ipo';
import type { IIpoRepository } from '../../domain/ipo/ipo-repository';
import { FBExtension } from '../core/fb-extension';
import { guardedStream } from '../core/guarded-stream';
import type { Logger } from '../core/logger';

type IpoResult = Result<InfraFailure, readonly Ipo[]>;

/**
 * An error of the open query becomes a failure value: the store's own with its message, any
 * other without. (A document the reader rejects never gets here: the typed view leaves it out.)
 */
const queryErrorsAsFailures = (event: StreamEvent<IpoResult>): StreamEvent<IpoResult> => {
  if (event.type === 'data') return event;
  // An undefined message yields the plain server error, so the text of a foreign error such as
  // 'socket closed' does not reach the subscriber.
  const message = event.error instanceof DocumentStoreError ? event.error.message : undefined;
  return dataEvent(failure(InfraFailure.serverError(message)));
};

export class IpoRepo implements IIpoRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly logger: Logger,
    private readonly crash: CrashReporter,
  ) {}

  getPublishedIpoListStream(): LiveStream<IpoResult> {
    // The query is built inside the callback so that a `DocumentStoreError` thrown there is logged
    // with this prefix and delivered as an error event.
    return guardedStream(this.logger, 'Error in getPublishedIpoListStream ', () =>
      FBExtension.ipo(this.store, this.crash)
        .whereEqualTo('published', true)
        .orderBy('updatedAt', 'desc')
        .snapshots()
        .pipe(
          mapData((ipos) => success<readonly Ipo[], InfraFailure>(ipos)),
          map(queryErrorsAsFailures),
        ),
    );
  }
}
