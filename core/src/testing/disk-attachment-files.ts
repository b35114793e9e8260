import { readFile } from 'node:fs/promises';
import type { AttachmentFiles } from '../domain/support/attachment-files';

/** Attachments read from disk by their path, as a Node client of the support API picks them. */
export const diskAttachmentFiles: AttachmentFiles = {
  read: async (path) => new Blob([await readFile(path)]),
};
