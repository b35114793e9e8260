import { dateTimeCodec, doubleCodec, textCodec, truncatedIntCodec } from '../core/records/json-codec';
import { optional, required, valueRecord } from '../core/records/value-record';
import { mediaTypeCodec } from './media-type';

/** One attachment of a call: an image or a video at `url`. */
export class MediaModal extends valueRecord('MediaModal', {
  title: required('title', textCodec),
  id: required('id', textCodec),
  name: required('name', textCodec),
  createdAt: required('createdAt', dateTimeCodec),
  type: optional('type', mediaTypeCodec),
  url: required('url', textCodec),
  size: required('size', truncatedIntCodec),
  duration: optional('duration', doubleCodec),
}) {}
