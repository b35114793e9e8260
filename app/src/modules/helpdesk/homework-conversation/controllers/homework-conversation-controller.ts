import { token } from 'velmora-core/domain/core/token';
import type { ConversationController } from '@shared/support/conversation-controller';

/** A homework submission's conversation: the shared conversation with images only, 5 MiB a reply. */
export const IHomeworkConversationController = token<ConversationController>('IHomeworkConversationController');
