import { token } from 'velmora-core/domain/core/token';
import type { ConversationController } from '@shared/support/conversation-controller';

/** A problem ticket's conversation: the shared conversation with the helpdesk's limits (5 files, 5 MiB). */
export const ISupportConversionController = token<ConversationController>('ISupportConversionController');
