/** A homework submission's conversation with the teachers. */
export { HomeworkConversationBinding as binding } from './bindings/homework-conversation-binding';
export { HomeworkConversationView as view } from './views/homework-conversation-view';
