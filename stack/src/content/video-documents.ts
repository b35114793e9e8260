import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { MediaModal } from 'velmora-core/domain/media/media-modal';
import { MediaType } from 'velmora-core/domain/media/media-type';
import { VideoModel } from 'velmora-core/domain/video/video-model';
import type { VideoType } from 'velmora-core/domain/video/video-type';
import { encryptLiveAddress } from './live-address';

/** A tutorial video or a live session as the back office publishes it. */
export interface VideoInput {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly videoType: VideoType;
  readonly isPublished: boolean;
  readonly createdAt: Date;
  /** The media address in clear. */
  readonly url: string;
  readonly fileName: string;
  readonly size: number;
  readonly isLive?: boolean;
}

/**
 * The document body in the keys and order the app reads (written by the app's own record, so
 * the app can always read it). Date-times are ISO-8601 UTC texts: the app orders by
 * "createdAt" as text, which is time order only when every document uses the same form.
 */
export function videoDocument(input: VideoInput): JsonMap {
  return new VideoModel({
    id: input.id,
    title: input.title,
    description: input.description,
    videoType: input.videoType,
    isPublished: input.isPublished,
    createdAt: input.createdAt,
    video: new MediaModal({
      title: input.title,
      id: `${input.id}-video`,
      name: input.fileName,
      createdAt: input.createdAt,
      type: MediaType.VIDEO,
      url: input.url,
      size: input.size,
      duration: null,
    }),
    sendNotification: false,
    isLive: input.isLive ?? false,
  }).toJson();
}

/** A live session's body: the same, with its address encrypted under the video key. */
export function liveSessionDocument(input: VideoInput, videoKey: string): JsonMap {
  return videoDocument({ ...input, url: encryptLiveAddress(input.url, videoKey) });
}
