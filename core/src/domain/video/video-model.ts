import { boolCodec, dateTimeCodec, textCodec } from '../core/records/json-codec';
import { recordCodec, required, valueRecord, withDefault } from '../core/records/value-record';
import { MediaModal } from '../media/media-modal';
import { videoTypeCodec } from './video-type';

/**
 * A tutorial video or a live training session. `video.url` is the media address; a live
 * session's is stored encrypted and decrypted by the repository. `sendNotification` is
 * carried and written back; the app does not act on it.
 */
export class VideoModel extends valueRecord('VideoModel', {
  id: required('id', textCodec),
  title: required('title', textCodec),
  description: required('description', textCodec),
  videoType: required('videoType', videoTypeCodec),
  isPublished: withDefault('isPublished', boolCodec, false),
  createdAt: required('createdAt', dateTimeCodec),
  video: required('video', recordCodec(MediaModal)),
  sendNotification: withDefault('sendNotification', boolCodec, false),
  isLive: withDefault('isLive', boolCodec, false),
}) {}
