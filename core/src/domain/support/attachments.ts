import { textCodec, truncatedIntCodec } from '../core/records/json-codec';
import { valueRecord, withDefault } from '../core/records/value-record';

/** A file the support API keeps for a ticket or a message, displayed from `attachmentUrl`. */
export class Attachments extends valueRecord('Attachments', {
  name: withDefault('name', textCodec, ''),
  attachmentUrl: withDefault('attachment_url', textCodec, ''),
  /** Bytes; a fraction in JSON is cut off. */
  size: withDefault('size', truncatedIntCodec, 0),
}) {}
