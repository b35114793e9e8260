/*
 * Lets a test drive video screens by hand: it builds records, wraps them in a delivery and pushes
 * that into one of the repository's two subjects with `next`. The subjects keep nothing, so a
 * delivery pushed before a screen has subscribed is lost to it. A failed load travels as data
 * holding a failed `Result`, while an unreadable record travels as an error event.
 */
import { Subject } from 'rxjs';
import type { InfraFailure } from 'velmora-core/domain/core/failures';
import { failure, success, type Result } from 'velmora-core/domain/core/result';
import { dataEvent, errorEvent, type StreamEvent } from 'velmora-core/domain/core/stream-event';
import { VideoModel } from 'velmora-core/domain/video/video-model';
import type { IVideoRepo } from 'velmora-core/domain/video/video-repo';

type VideosEvent = StreamEvent<Result<InfraFailure, readonly VideoModel[]>>;

/** A video record; the access class as "runtimeType" JSON, everything else small and fixed unless given. */
export function videoModel(options: { id?: string; title?: string; videoType?: object; isLive?: boolean; url?: string; createdAt?: string } = {}): VideoModel {
  // One time serves both the record and its nested clip, so the two agree when a test sets it.
  const createdAt = options.createdAt ?? '2026-03-02T09:30:00.000Z';
  return VideoModel.fromJson({
    id: options.id ?? 'v1',
    title: options.title ?? 'Reading candles',
    description: 'How a candle is read',
    videoType: options.videoType ?? { runtimeType: 'everyone' },
    isPublished: true,
    createdAt,
    video: { title: 'Clip', id: 'm1', name: 'clip.mp4', createdAt, type: 'VIDEO', url: options.url ?? 'http://media.test/clip.mp4', size: 1 },
    isLive: options.isLive ?? false,
  });
}

/** Both streams of the repository as subjects the test drives (`observed` tells whether a screen listens). */
export class FakeVideoRepo implements IVideoRepo {
  readonly videos = new Subject<VideosEvent>();
  readonly sessions = new Subject<VideosEvent>();

  getPublishedVideosStream() {
    return this.videos.asObservable();
  }

  getPublishedLiveVideosSession() {
    return this.sessions.asObservable();
  }
}

export const videosDelivery = (videos: readonly VideoModel[]): VideosEvent => dataEvent(success<readonly VideoModel[], InfraFailure>(videos));
export const failureDelivery = (value: InfraFailure): VideosEvent => dataEvent(failure<InfraFailure, readonly VideoModel[]>(value));
/**
 * This is still a value for `next`, so the subject stays open for later deliveries; calling
 * `error` on it would end the stream.
 */
export const unreadableDelivery = (error: unknown = new Error('Invalid union type "video"!')): VideosEvent => errorEvent(error);
