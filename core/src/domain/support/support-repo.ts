import type { AppUser } from '../auth/app-user';
import type { InfraFailure } from '../core/failures';
import type { Result, Unit } from '../core/result';
import { token } from '../core/token';
import type { SupportNestedField } from './choice';
import type { ResponseTicket } from './response-ticket';
import type { SupportConversation } from './support-conversation';
import type { SupportTicket } from './support-ticket';

/** Receives the fraction of a request body sent so far (0 to 1) while it uploads. */
export type UploadProgress = (fraction: number) => void;

export type SupportResult<T> = Promise<Result<InfraFailure, T>>;

/** The support API: tickets, replies and homework. No operation throws for an expected failure. */
export interface ISupportRepo {
  /** The topic tree: one entry whose choices are the topics, each with its sub-topics. */
  getCategories(): SupportResult<SupportNestedField>;
  /** The signed-in user's tickets, homework included, in the API's order. */
  getSupportTicketsByUserId(): SupportResult<readonly ResponseTicket[]>;
  getTicketById(id: string): SupportResult<ResponseTicket>;
  /** The ticket's messages in the API's order; the first one is the ticket's opening message. */
  getConversationByTicketId(id: string): SupportResult<readonly SupportConversation[]>;
  addReply(attachments: readonly string[], message: string, onProgress: UploadProgress, ticketId: string): SupportResult<SupportConversation>;
  createSupportTicket(ticket: SupportTicket, onProgress: UploadProgress, user: AppUser): SupportResult<Unit>;
  /** Sends the ticket as homework, whatever its own type. */
  createHomeWork(ticket: SupportTicket, onProgress: UploadProgress): SupportResult<Unit>;
  /**
   * The file behind an attachment's "attachment_url", fetched with the session token. Only
   * addresses on the support API's own origin are fetched (the token goes nowhere else).
   */
  getAttachment(url: string): SupportResult<Blob>;
  /** Completes at once with success and sends no request (called when an account is created). */
  createContact(): SupportResult<Unit>;
}

export const ISupportRepo = token<ISupportRepo>('ISupportRepo');
