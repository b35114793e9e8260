import type { AdminCommand } from '../command';
import { callCommand } from './call';
import { counterCommand } from './counter';
import { deleteDocument } from './delete-document';
import { lessonCommand } from './lesson';
import { listDocuments } from './list-documents';
import { pushMessage } from './push-message';
import { putDocument } from './put-document';
import { showSettings } from './show-settings';
import { smsLast } from './sms-last';
import { userFlags } from './user-flags';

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
  lessonCommand,
];
