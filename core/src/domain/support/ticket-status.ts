import { wrongType, type Codec } from '../core/records/json-codec';

/** Where a ticket stands, in the support API's order. */
export const TicketStatus = {
  open: 'open',
  pending: 'pending',
  resolved: 'resolved',
  closed: 'closed',
  waitingReply: 'waitingReply',
  beingProcessed: 'beingProcessed',
} as const;
export type TicketStatus = (typeof TicketStatus)[keyof typeof TicketStatus];

/** Each status with its wire code and its wire text. */
export const TICKET_STATUS_WIRE: Readonly<Record<TicketStatus, { readonly code: number; readonly text: string }>> = {
  open: { code: 2, text: 'OPEN' },
  pending: { code: 3, text: 'PENDING' },
  resolved: { code: 4, text: 'RESOLVED' },
  closed: { code: 5, text: 'CLOSED' },
  waitingReply: { code: 6, text: 'WAITING_REPLY' },
  beingProcessed: { code: 7, text: 'BEING_PROCESSED' },
};

const statuses = Object.keys(TICKET_STATUS_WIRE) as TicketStatus[];

/**
 * A status as the support API sends it: a wire code or a wire text (compared upper-cased, not
 * trimmed). Any other number or text is `open`; a value that is neither fails the read.
 */
export function ticketStatusFromWire(json: number | string): TicketStatus {
  const matches = (status: TicketStatus): boolean =>
    typeof json === 'number' ? TICKET_STATUS_WIRE[status].code === json : TICKET_STATUS_WIRE[status].text === json.toUpperCase();
  return statuses.find(matches) ?? TicketStatus.open;
}

/** Read leniently as above, written as the wire code, shown as "TicketStatus.closed". */
export const ticketStatusCodec: Codec<TicketStatus> = {
  read(json, record, key) {
    if (typeof json === 'number' || typeof json === 'string') return ticketStatusFromWire(json);
    throw wrongType(record, key, 'a status code or text', json);
  },
  write: (value) => TICKET_STATUS_WIRE[value].code,
  equals: (a, b) => a === b,
  show: (value) => `TicketStatus.${value}`,
};
