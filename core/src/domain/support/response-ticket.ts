import { dateTimeCodec, listCodec, nullableCodec, orElse, textCodec, type Codec } from '../core/records/json-codec';
import { optional, recordCodec, valueRecord, withDefault } from '../core/records/value-record';
import { Attachments } from './attachments';
import { SupportConversation } from './support-conversation';
import { TicketStatus, ticketStatusCodec } from './ticket-status';

/** A creation or update time: anything but an ISO-8601 text reads as null. */
const lenientDateTime = (key: string) => withDefault(key, orElse(nullableCodec(dateTimeCodec), null), null);

/** A topic as text, or as an object whose "label" is the text; any other value is empty text. */
const categoryCodec: Codec<string> = {
  ...textCodec,
  read(json) {
    if (typeof json === 'string') return json;
    if (typeof json !== 'object' || Array.isArray(json)) return '';
    const label = (json as { readonly label?: unknown }).label;
    return typeof label === 'string' ? label : '';
  },
};

/** A ticket as the support API sends it; a homework submission is a ticket of `type` "Homework". */
export class ResponseTicket extends valueRecord('ResponseTicket', {
  id: withDefault('id', textCodec, ''),
  createdAt: lenientDateTime('created_at'),
  updatedAt: lenientDateTime('updated_at'),
  status: withDefault('status', ticketStatusCodec, TicketStatus.open),
  subject: withDefault('subject', textCodec, ''),
  requesterId: withDefault('requester_id', textCodec, ''),
  requesterName: withDefault('requester_name', textCodec, ''),
  requesterEmail: withDefault('requester_email', textCodec, ''),
  category: withDefault('category', categoryCodec, ''),
  subCategory: withDefault('sub_category', textCodec, ''),
  /** The ticket's first message. */
  descriptionText: withDefault('description_text', textCodec, ''),
  type: withDefault('type', textCodec, 'Problem'),
  attachments: withDefault('attachments', listCodec(recordCodec(Attachments)), []),
  conversations: withDefault('conversations', listCodec(recordCodec(SupportConversation)), []),
  resolvedAt: optional('resolved_at', dateTimeCodec),
  closedAt: optional('closed_at', dateTimeCodec),
  assignedTo: optional('assigned_to', textCodec),
  priority: withDefault('priority', textCodec, 'MEDIUM'),
}) {}
