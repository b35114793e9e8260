import { token } from 'velmora-core/domain/core/token';

/** A file the person picked, as the screens keep it: the local path the upload reads it by, its name and size. */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** The file's content, for previews. */
  readonly blob: Blob;
}

export type ImageSource = 'camera' | 'gallery';

/** The device's file, camera and gallery pickers. Cancelling gives an empty list. */
export interface FilePickers {
  /** Images and videos, several at once, as they are. */
  pickMedia(): Promise<readonly PickedFile[]>;
  /** One photo from the rear camera, or several gallery images; re-encoded at image quality 70. */
  pickImages(source: ImageSource): Promise<readonly PickedFile[]>;
  /** Forgets picked files the app is done with; their paths cannot be read from then on. */
  release(paths: readonly string[]): void;
}

export const IFilePickers = token<FilePickers>('IFilePickers');
