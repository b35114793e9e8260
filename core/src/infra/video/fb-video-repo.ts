import { catchError, defer, from, map, of, switchMap } from 'rxjs';
import type { CrashReporter } from '../../domain/core/crash-reporter';
import type { DocumentStore, Query } from '../../domain/core/document-store';
import type { InfraFailure } from '../../domain/core/failures';
import { success, type Result } from '../../domain/core/result';
import { dataEvent, errorEvent, mapData, type LiveStream, type StreamEvent } from '../../domain/core/stream-event';
import type { VideoModel } from '../../domain/video/video-model';
import type { IVideoRepo } from '../../domain/video/video-repo';
import { COLLECTIONS, FBExtension } from '../core/fb-extension';
import { guardedStream } from '../core/guarded-stream';
import type { Logger } from '../core/logger';
import { LiveAddressCipher, LiveAddressError } from './live-address-cipher';

type VideosResult = Result<InfraFailure, readonly VideoModel[]>;

/** Published documents only, newest "createdAt" first (the store compares the stored texts). */
const published = (query: Query<VideoModel>): LiveStream<readonly VideoModel[]> =>
  query.whereEqualTo('isPublished', true).orderBy('createdAt', 'desc').snapshots();

/**
 * The videos and live sessions of the document store. A document the reader rejects is left
 * out and reported once, as in every typed collection; so is a live session whose address
 * cannot be decrypted (once per stream and stored address).
 */
export class FBVideoRepo implements IVideoRepo {
  private readonly cipher: LiveAddressCipher;

  constructor(
    private readonly store: DocumentStore,
    private readonly logger: Logger,
    private readonly crash: CrashReporter,
    /** The video key setting, checked here: 16 ASCII characters. */
    videoKey: string,
  ) {
    this.cipher = new LiveAddressCipher(videoKey);
  }

  getPublishedVideosStream(): LiveStream<VideosResult> {
    return guardedStream(this.logger, 'Error in getPublishedVideosStream ', () =>
      published(FBExtension.videos(this.store, this.crash)).pipe(mapData((videos) => success<readonly VideoModel[], InfraFailure>(videos))),
    );
  }

  getPublishedLiveVideosSession(): LiveStream<VideosResult> {
    return guardedStream(this.logger, 'Error in getPublishedLiveVideosSession ', () => {
      const sessions = published(FBExtension.liveVideoSessions(this.store, this.crash));
      return defer(() => {
        const reported = new Set<string>();
        // A newer delivery replaces one still being decrypted: only the latest state matters.
        return sessions.pipe(
          switchMap((event): LiveStream<VideosResult> => {
            if (event.type === 'error') return of(event);
            return from(this.decryptAll(event.value, reported)).pipe(
              map((videos) => dataEvent(success<readonly VideoModel[], InfraFailure>(videos))),
              catchError((error: unknown) => of(errorEvent(error) as StreamEvent<VideosResult>)),
            );
          }),
        );
      });
    });
  }

  private async decryptAll(sessions: readonly VideoModel[], reported: Set<string>): Promise<readonly VideoModel[]> {
    const decrypted = await Promise.all(sessions.map((session) => this.decrypted(session, reported)));
    return decrypted.filter((session): session is VideoModel => session !== undefined);
  }

  private async decrypted(session: VideoModel, reported: Set<string>): Promise<VideoModel | undefined> {
    try {
      const url = await this.cipher.decrypt(session.video.url);
      return session.copyWith({ video: session.video.copyWith({ url }) });
    } catch (error) {
      if (!(error instanceof LiveAddressError)) throw error;
      const key = `${session.id}\n${session.video.url}`;
      if (!reported.has(key)) {
        reported.add(key);
        this.crash.recordError(error, { fatal: false, reason: `${COLLECTIONS.liveVideoSessions}/${session.id} left out: ${error.message}` });
      }
      return undefined;
    }
  }
}
