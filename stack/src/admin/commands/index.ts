import type { AdminCommand } from '../command';
import { deleteDocument } from './delete-document';
import { listDocuments } from './list-documents';
import { putDocument } from './put-document';
import { showSettings } from './show-settings';

/** Every admin command; a new command is one module added here. */
export const ADMIN_COMMANDS: readonly AdminCommand[] = [putDocument, deleteDocument, listDocuments, showSettings];
