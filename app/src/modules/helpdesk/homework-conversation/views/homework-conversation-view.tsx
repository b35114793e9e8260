/*
 * Shows a homework submission in the shared conversation screen, with images only. The "Submitted"
 * chip is fixed: it is drawn for each submission, whatever state the controller is in.
 */
import Chip from '@mui/material/Chip';
import { useController } from '@framework/use-controller';
import { appColors } from '@shared/app-colors';
import { ConversationScreen } from '@shared/support/conversation-view';
import { IHomeworkConversationController } from '../controllers/homework-conversation-controller';

export function HomeworkConversationView() {
  const controller = useController(IHomeworkConversationController);
  return <ConversationScreen title="Homework details" controller={controller} imagesOnly headerEnd={<Chip label="Submitted" size="small" sx={{ bgcolor: '#61C9A8', color: appColors.onPrimary }} />} />;
}
