import { boolCodec, dateTimeCodec, listCodec, textCodec, truncatedIntCodec } from '../core/records/json-codec';
import { notWritten, optional, recordCodec, required, valueRecord, withDefault } from '../core/records/value-record';
import { MediaModal } from '../media/media-modal';

/**
 * A trading call, a reply that continues one (`isReply` with `parentId`), or a news insight.
 * Free users may read it only when `isForEveryOne`. `likeCount` is read but never written.
 */
export class CallModel extends valueRecord('CallModel', {
  id: required('id', textCodec),
  title: required('title', textCodec),
  description: required('description', textCodec),
  medias: required('medias', listCodec(recordCodec(MediaModal))),
  createdAt: required('createdAt', dateTimeCodec),
  updatedAt: optional('updatedAt', dateTimeCodec),
  isForEveryOne: withDefault('isForEveryOne', boolCodec, false),
  isReply: withDefault('isReply', boolCodec, false),
  parentId: optional('parentId', textCodec),
  likeCount: notWritten(withDefault('likeCount', truncatedIntCodec, 0)),
}) {}
