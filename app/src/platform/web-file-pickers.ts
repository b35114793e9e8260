import type { FilePickers, ImageSource, PickedFile } from './file-pickers';
import type { WebAttachmentFiles } from './web-attachment-files';

/** The image quality the camera and the gallery hand over. */
export const IMAGE_QUALITY = 0.7;

/** The pickers as a browser has them: a file input (`capture` for the camera), images re-encoded on a canvas. */
export class WebFilePickers implements FilePickers {
  constructor(
    private readonly files: WebAttachmentFiles,
    private readonly choose: (options: ChooseOptions) => Promise<readonly File[]> = chooseFiles,
    private readonly reencode: (file: File) => Promise<File> = reencodeImage,
  ) {}

  async pickMedia(): Promise<readonly PickedFile[]> {
    const picked = await this.choose({ accept: 'image/*,video/*', multiple: true });
    return picked.map((file) => this.files.add(file));
  }

  async pickImages(source: ImageSource): Promise<readonly PickedFile[]> {
    const picked = await this.choose(source === 'camera' ? { accept: 'image/*', multiple: false, capture: 'environment' } : { accept: 'image/*', multiple: true });
    const images = await Promise.all(picked.map((file) => this.reencode(file)));
    return images.map((file) => this.files.add(file));
  }

  release(paths: readonly string[]): void {
    this.files.release(paths);
  }
}

export interface ChooseOptions {
  readonly accept: string;
  readonly multiple: boolean;
  readonly capture?: 'environment';
}

/** Opens the browser's file chooser; resolves with the chosen files, or none when it is cancelled. */
export function chooseFiles({ accept, multiple, capture }: ChooseOptions): Promise<readonly File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture !== undefined) input.setAttribute('capture', capture);
    input.hidden = true;
    const done = (files: readonly File[]): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** A JPEG at `IMAGE_QUALITY` of the image; the file as it is when the browser cannot decode it. */
export async function reencodeImage(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', IMAGE_QUALITY));
    if (blob === null) return file;
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    return file;
  }
}

/** The name with its extension changed to ".jpg". */
export const jpegName = (name: string): string => `${name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name}.jpg`;
