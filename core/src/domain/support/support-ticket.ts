import { listCodec, textCodec } from '../core/records/json-codec';
import { optional, required, valueRecord } from '../core/records/value-record';

/** The type the support API gives homework submissions. */
export const HOMEWORK_TYPE = 'Homework';
/** The type of a ticket raised on the helpdesk. */
export const PROBLEM_TYPE = 'Problem';

/** A new ticket as the app fills it in; `attachments` are the local paths of the files to upload. */
export class SupportTicket extends valueRecord('SupportTicket', {
  raisedByUserId: required('raisedByUserId', textCodec),
  raisedByUserName: required('raisedByUserName', textCodec),
  category: optional('category', textCodec),
  subCategory: optional('subCategory', textCodec),
  message: required('message', textCodec),
  subject: required('subject', textCodec),
  attachments: required('attachments', listCodec(textCodec)),
  /** "Homework" for homework; unset for a problem ticket. */
  type: optional('type', textCodec),
}) {}
