import { vi } from 'vitest';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { failure, success, unit } from 'velmora-core/domain/core/result';
import { Choice, SupportNestedField } from 'velmora-core/domain/support/choice';
import { ResponseTicket } from 'velmora-core/domain/support/response-ticket';
import { SupportConversation } from 'velmora-core/domain/support/support-conversation';
import type { ISupportRepo, SupportResult } from 'velmora-core/domain/support/support-repo';
import type { PickedFile } from '@platform/file-pickers';

/** The support API as a test sets it up: every operation a mock that succeeds with nothing in particular. */
export function fakeSupportRepo() {
  return {
    getCategories: vi.fn<ISupportRepo['getCategories']>(async () => success(SupportNestedField.categories([]))),
    getSupportTicketsByUserId: vi.fn<ISupportRepo['getSupportTicketsByUserId']>(async () => success([])),
    getTicketById: vi.fn<ISupportRepo['getTicketById']>(async (id) => success(ticket({ id }))),
    getConversationByTicketId: vi.fn<ISupportRepo['getConversationByTicketId']>(async () => success([])),
    addReply: vi.fn<ISupportRepo['addReply']>(async (_files, message) => success(message_({ id: 'r1', body_text: message }))),
    createSupportTicket: vi.fn<ISupportRepo['createSupportTicket']>(async () => success(unit)),
    createHomeWork: vi.fn<ISupportRepo['createHomeWork']>(async () => success(unit)),
    getAttachment: vi.fn<ISupportRepo['getAttachment']>(async () => success(new Blob(['x']))),
    createContact: vi.fn<ISupportRepo['createContact']>(async () => success(unit)),
  } satisfies ISupportRepo;
}

export const serverError = <T>(): SupportResult<T> => Promise.resolve(failure(InfraFailure.serverError('Request failed with status code 500')));
export const unexpected = <T>(): SupportResult<T> => Promise.resolve(failure(InfraFailure.unexpected()));

/** A ticket as the support API sends it, with the given JSON fields. */
export const ticket = (json: Record<string, unknown> = {}): ResponseTicket =>
  ResponseTicket.fromJson({ id: 't1', subject: 'Group link', requester_id: 'u1', type: 'Problem', description_text: 'The link does not open', ...json });

/** A message as the support API sends it, with the given JSON fields. */
export const message_ = (json: Record<string, unknown> = {}): SupportConversation =>
  SupportConversation.fromJson({ id: 'm1', body_text: 'Hello', user_id: 'u1', ticket_id: 't1', ...json });

/** A topic with its sub-topics, as the categories answer gives it. */
export const topic = (label: string, subTopics: readonly string[]): Choice =>
  Choice.fromCategory({ id: 1, label, order: 1, choices: subTopics.map((sub, index) => ({ id: index + 10, label: sub, order: index })) });

const KB = 1000;
/** Picked files named by their position, each of `size` bytes. */
export const pickedFiles = (count: number, size: number = 100 * KB, extension = 'png'): PickedFile[] =>
  Array.from({ length: count }, (_, index) => ({ path: `picked/${index}/f${index}.${extension}`, name: `f${index}.${extension}`, size, blob: new Blob() }));
