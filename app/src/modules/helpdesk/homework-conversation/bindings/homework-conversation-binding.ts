/*
 * Sets up the shared conversation for homework submissions, with images as the only attachments
 * and the homework limit on a reply.
 */
import { IOverlays } from '@framework/overlays';
import { HOMEWORK_REPLY_LIMIT } from '@shared/support/attachment-list';
import { conversationBinding } from '@shared/support/conversation-binding';
import { pickImagesAsked } from '@shared/support/select-picker-bottom-sheet';
import { IHomeworkConversationController } from '../controllers/homework-conversation-controller';

export const HomeworkConversationBinding = conversationBinding<'/homework-conversation'>(IHomeworkConversationController, {
  // The overlays are looked up when the user picks.
  pick: (pickers, registry) => pickImagesAsked(registry.find(IOverlays), pickers),
  limit: HOMEWORK_REPLY_LIMIT,
});
