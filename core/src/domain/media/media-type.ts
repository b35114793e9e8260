import { enumCodec } from '../core/records/json-codec';

/** Kind of a call's attachment; any other JSON text fails the read. */
export const MediaType = { IMAGE: 'IMAGE', VIDEO: 'VIDEO' } as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

export const mediaTypeCodec = enumCodec<MediaType>('MediaType', Object.values(MediaType));
