/*
 * Sets up the shared conversation for the helpdesk: files come from the media picker and fall
 * under the ticket limit.
 */
import { TICKET_LIMIT } from '@shared/support/attachment-list';
import { conversationBinding } from '@shared/support/conversation-binding';
import { ISupportConversionController } from '../controllers/support-conversion-controller';

export const SupportConversionBinding = conversationBinding<'/support-conversion'>(ISupportConversionController, {
  pick: (pickers) => pickers.pickMedia(),
  limit: TICKET_LIMIT,
});
