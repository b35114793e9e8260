import { dateTimeCodec, listCodec, textCodec } from '../core/records/json-codec';
import { optional, recordCodec, valueRecord, withDefault } from '../core/records/value-record';
import { Attachments } from './attachments';

/**
 * One message of a ticket. `userId` is its author: the ticket's requester for the user's own
 * messages, anyone else for the support team's. Its dates, when present, must be ISO-8601 texts.
 */
export class SupportConversation extends valueRecord('SupportConversation', {
  id: withDefault('id', textCodec, ''),
  bodyText: withDefault('body_text', textCodec, ''),
  userId: optional('user_id', textCodec),
  createdAt: optional('created_at', dateTimeCodec),
  updatedAt: optional('updated_at', dateTimeCodec),
  ticketId: withDefault('ticket_id', textCodec, ''),
  attachments: withDefault('attachments', listCodec(recordCodec(Attachments)), []),
}) {}
