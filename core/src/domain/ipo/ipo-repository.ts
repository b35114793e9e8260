import type { InfraFailure } from '../core/failures';
import type { Result } from '../core/result';
import type { LiveStream } from '../core/stream-event';
import { token } from '../core/token';
import type { Ipo } from './ipo';

export interface IIpoRepository {
  /**
   * Live list of the published IPOs, most recently updated first. A failure of the open query
   * arrives as a `serverError` value; a document the reader rejects as an error event.
   */
  getPublishedIpoListStream(): LiveStream<Result<InfraFailure, readonly Ipo[]>>;
}

export const IIpoRepository = token<IIpoRepository>('IIpoRepository');
