import { fileTypeFromBuffer } from 'file-type';
import { mkdirSync, rmSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { withoutTextDirectionMarks } from '../text-direction';
import { newId, type NewAttachment, type TicketKind } from './support-store';

const MiB = 1024 * 1024;

/** How much one ticket or reply may carry. */
export interface UploadLimits {
  readonly maxTotalBytes: number;
  readonly maxFiles: number;
}

/**
 * Problem tickets carry at most 5 files of 5 MiB in all; homework 15 MiB in all, with a high
 * count cap only so that one form cannot hold unbounded parts.
 */
export const UPLOAD_LIMITS: Readonly<Record<TicketKind, UploadLimits>> = {
  Problem: { maxTotalBytes: 5 * MiB, maxFiles: 5 },
  Homework: { maxTotalBytes: 15 * MiB, maxFiles: 50 },
};

/** The most any upload may be, whatever its kind. */
export const LARGEST_UPLOAD = UPLOAD_LIMITS.Homework;

/** File kinds accepted, told by content: images and the videos the app can pick (wmv is ASF). */
const ALLOWED_KINDS = new Set(['jpg', 'png', 'gif', 'bmp', 'webp', 'mp4', 'mov', 'avi', 'asf']);

/** A refusal of what was sent: answered with its status and {"error": message}. */
export class UploadRefusal extends Error {
  override readonly name = 'UploadRefusal';
  constructor(
    readonly statusCode: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

export interface ReceivedFile {
  readonly name: string;
  readonly data: Buffer;
}

export const tooLarge = (limits: UploadLimits): UploadRefusal =>
  new UploadRefusal(413, `The files are larger than ${limits.maxTotalBytes / MiB} MiB in all`);

/** Refuses more files or bytes than `limits` allow. */
export function checkAmount(files: readonly ReceivedFile[], limits: UploadLimits): void {
  if (files.length > limits.maxFiles) throw new UploadRefusal(400, `At most ${limits.maxFiles} files may be attached`);
  if (files.reduce((total, file) => total + file.data.length, 0) > limits.maxTotalBytes) throw tooLarge(limits);
}

/**
 * A file name as it may be shown and served: the part after the last "/" or "\", without
 * control, reserved or text-direction characters and leading dots, at most 120 characters;
 * "file" when nothing is left. Files are stored under their id, never under this name.
 */
export function cleanFileName(name: string): string {
  const base = withoutTextDirectionMarks(name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1));
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').replace(/^[.\s]+/, '').trim();
  if (cleaned === '') return 'file';
  if (cleaned.length <= 120) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, 120 - extension.length) + extension;
}

/**
 * The uploads folder: checks every file's content, then writes them all under fresh ids and
 * syncs them and the folder to disk, so a file is there after a power cut once its ticket is
 * acknowledged. A refused file or a failed write leaves none of the batch behind.
 */
export class UploadFolder {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  pathOf(id: string): string {
    return join(this.dir, id);
  }

  async store(files: readonly ReceivedFile[]): Promise<NewAttachment[]> {
    const accepted: NewAttachment[] = [];
    for (const file of files) {
      const kind = await fileTypeFromBuffer(file.data);
      if (kind === undefined || !ALLOWED_KINDS.has(kind.ext)) {
        throw new UploadRefusal(415, `${cleanFileName(file.name)} is not an image or a video of an accepted kind`);
      }
      accepted.push({ id: newId(), name: cleanFileName(file.name), mime: kind.mime, size: file.data.length });
    }
    try {
      for (const [index, attachment] of accepted.entries()) await writeSynced(this.pathOf(attachment.id), files[index]?.data ?? Buffer.alloc(0));
      await syncFolder(this.dir);
    } catch (error) {
      this.remove(accepted);
      throw error;
    }
    return accepted;
  }

  /** Removes stored files, for a batch whose ticket or message could not be saved. */
  remove(attachments: readonly NewAttachment[]): void {
    for (const attachment of attachments) rmSync(this.pathOf(attachment.id), { force: true });
  }
}

/** Writes a new file and waits until its bytes are on the disk. */
async function writeSynced(path: string, data: Buffer): Promise<void> {
  const file = await open(path, 'wx', 0o600);
  try {
    await file.writeFile(data);
    await file.sync();
  } finally {
    await file.close();
  }
}

/** Syncs a folder, so the names of the files just made in it are on the disk too. */
async function syncFolder(dir: string): Promise<void> {
  const folder = await open(dir, 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}
