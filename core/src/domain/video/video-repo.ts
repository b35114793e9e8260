import type { InfraFailure } from '../core/failures';
import type { Result } from '../core/result';
import type { LiveStream } from '../core/stream-event';
import { token } from '../core/token';
import type { VideoModel } from './video-model';

export interface IVideoRepo {
  /** The published tutorial videos ("VIDEOS"), newest first, live. */
  getPublishedVideosStream(): LiveStream<Result<InfraFailure, readonly VideoModel[]>>;
  /**
   * The published live sessions ("LIVE_VIDEO_SESSIONS"), newest first, live, each with its
   * media address decrypted. A session whose address cannot be decrypted is left out of the
   * delivery and reported once as a non-fatal error; the others are delivered.
   */
  getPublishedLiveVideosSession(): LiveStream<Result<InfraFailure, readonly VideoModel[]>>;
}

export const IVideoRepo = token<IVideoRepo>('IVideoRepo');
