import type { AdminCommand } from '../command';
import { articleCommand } from './article';
import { brokerCommand } from './broker';
import { callCommand } from './call';
import { counterCommand } from './counter';
import { deleteDocument } from './delete-document';
import { ipoCommand } from './ipo';
import { lessonCommand } from './lesson';
import { listDocuments } from './list-documents';
import { newsCommand } from './news';
import { pushMessage } from './push-message';
import { putDocument } from './put-document';
import { showSettings } from './show-settings';
import { smsLast } from './sms-last';
import { ticketCommand } from './ticket';
import { userFlags } from './user-flags';
import { videoCommand } from './video';

/** Every admin command; a new command is one module added here. */
export const ADMIN_COMMANDS: readonly AdminCommand[] = [
  putDocument,
  deleteDocument,
  listDocuments,
  showSettings,
  userFlags,
  smsLast,
  pushMessage,
  callCommand,
  counterCommand,
  ticketCommand,
  newsCommand,
  articleCommand,
  ipoCommand,
  brokerCommand,
  videoCommand,
  lessonCommand,
];
