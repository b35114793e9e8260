import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { toLocalIsoText } from 'velmora-core/domain/core/local-date-time';
import type { MediaType } from 'velmora-core/domain/media/media-type';

/** One attachment of a call document. */
export interface MediaInput {
  readonly id: string;
  readonly title: string;
  readonly name: string;
  readonly createdAt: Date;
  /** Null: an attachment the analysts' tool stored without a kind. */
  readonly type: MediaType | null;
  readonly url: string;
  readonly size: number;
  readonly duration?: number;
}

/** A call or a reply as the back office publishes it into "CALLS". */
export interface CallInput {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly medias?: readonly MediaInput[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly isForEveryOne: boolean;
  /** The call a reply continues; absent for a call of its own. */
  readonly parentId?: string;
}

/**
 * The document body of a call, in the keys and order the app reads. Date-times are local
 * texts without a zone, because the app's window compares "updatedAt" as text with a local
 * midnight.
 */
export function callDocument(call: CallInput): JsonMap {
  return {
    id: call.id,
    title: call.title,
    description: call.description,
    medias: (call.medias ?? []).map(mediaDocument),
    createdAt: toLocalIsoText(call.createdAt),
    updatedAt: toLocalIsoText(call.updatedAt),
    isForEveryOne: call.isForEveryOne,
    isReply: call.parentId !== undefined,
    parentId: call.parentId ?? null,
  };
}

function mediaDocument(media: MediaInput): JsonMap {
  return {
    title: media.title,
    id: media.id,
    name: media.name,
    createdAt: toLocalIsoText(media.createdAt),
    type: media.type,
    url: media.url,
    size: media.size,
    duration: media.duration ?? null,
  };
}
