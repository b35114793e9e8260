import { declareScreen, requiredArgument } from '@framework/screen';
import { ticketArg } from '@shared/support/conversation-controller';
import { HomeworkConversationBinding } from './bindings/homework-conversation-binding';
import { HomeworkConversationView } from './views/homework-conversation-view';

/** A homework submission's conversation with the teachers. */
export const screen = declareScreen({
  name: '/homework-conversation',
  args: requiredArgument((value) => ticketArg('/homework-conversation', value)),
  binding: HomeworkConversationBinding,
  view: HomeworkConversationView,
});
