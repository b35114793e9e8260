import type { AttachmentFiles } from 'velmora-core/domain/support/attachment-files';
import type { PickedFile } from './file-pickers';

/**
 * The picked files by the local path the screens keep for each. A browser has no file paths,
 * so each picked `File` gets one of its own, ending in the file's name (the upload names each
 * part by the text after the last "/"). A file is kept until it is released, so the screens
 * release what they let go of.
 */
export class WebAttachmentFiles implements AttachmentFiles {
  private readonly files = new Map<string, Blob>();
  private next = 1;

  add(file: File): PickedFile {
    const path = `picked/${this.next++}/${file.name.replaceAll('/', '_')}`;
    this.files.set(path, file);
    return { path, name: file.name, size: file.size, blob: file };
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`No picked file at ${path}`);
    return file;
  }

  release(paths: readonly string[]): void {
    for (const path of paths) this.files.delete(path);
  }
}
