/*
 * Turns stored ticket, message and attachment rows into the plain objects sent as JSON. ticket()
 * builds on messages(), which loads a ticket's attachments and messages from the store and passes
 * each row to message(), where the attachments are matched to it. The class keeps no state of its
 * own beyond the store and the address function.
 */
import { TICKET_STATUS_WIRE } from 'velmora-core/domain/support/ticket-status';
import type { AttachmentRow, MessageRow, SupportStore, TicketRow } from './support-store';

/** Tickets and messages as the support API sends them, with attachment addresses on `publicUrl()`. */
export class TicketJson {
  /**
   * publicUrl is a function, called anew for each attachment address, so a change of its answer
   * shows in the next address built.
   */
  constructor(
    private readonly store: SupportStore,
    private readonly publicUrl: () => string,
  ) {}

  attachmentUrl(attachment: Pick<AttachmentRow, 'id' | 'name'>): string {
    // Encoding keeps the name within one path segment: "a b/c.png" becomes "a%20b%2Fc.png".
    return `${this.publicUrl()}/api/v1/attachments/${attachment.id}/${encodeURIComponent(attachment.name)}`;
  }

  /** A ticket; its attachments are those of its opening message, its conversations only when asked. */
  ticket(row: TicketRow, withConversations = false): Record<string, unknown> {
    // Loaded even when conversations are not asked for, because the ticket's own attachments come
    // from messages[0].
    const messages = this.messages(row.id);
    return {
      id: row.id,
      created_at: row.created_at,
      updated_at: row.updated_at,
      status: TICKET_STATUS_WIRE[row.status].code,
      subject: row.subject,
      requester_id: row.user_id,
      requester_name: row.requester_name,
      requester_email: row.requester_email,
      category: row.category,
      sub_category: row.sub_category,
      description_text: row.description_text,
      type: row.type,
      attachments: messages[0]?.attachments ?? [],
      conversations: withConversations ? messages : [],
      resolved_at: row.resolved_at,
      closed_at: row.closed_at,
      assigned_to: null,
      priority: row.priority,
    };
  }

  /** The ticket's messages, the opening one first. */
  messages(ticketId: string): { readonly attachments: unknown[] }[] {
    // Fetched once for the whole ticket; message() then filters this list by message_id, which
    // saves a store call per message.
    const attachments = this.store.attachmentsOfTicket(ticketId);
    return this.store.messages(ticketId).map((message) => this.message(message, attachments));
  }

  message(row: MessageRow, attachments: readonly AttachmentRow[]): { readonly attachments: unknown[] } & Record<string, unknown> {
    return {
      id: row.id,
      body_text: row.body_text,
      user_id: row.user_id,
      created_at: row.created_at,
      updated_at: row.updated_at,
      ticket_id: row.ticket_id,
      attachments: attachments
        .filter((attachment) => attachment.message_id === row.id)
        .map((attachment) => ({ name: attachment.name, attachment_url: this.attachmentUrl(attachment), size: attachment.size })),
    };
  }
}
