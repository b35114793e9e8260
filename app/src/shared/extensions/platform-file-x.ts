export type AttachmentKind = 'image' | 'video' | 'other';

const kindsByExtension: Readonly<Record<string, AttachmentKind>> = {
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  gif: 'image',
  mp4: 'video',
  avi: 'video',
  mov: 'video',
  wmv: 'video',
};

/** Helpers for picked files. */
export const PlatformFileX = {
  /** The attachment kind from the text after the last "." of the file name, in any case. */
  getFileTypeFromExtension(fileName: string): AttachmentKind {
    const dot = fileName.lastIndexOf('.');
    if (dot < 0) return 'other';
    return kindsByExtension[fileName.slice(dot + 1).toLowerCase()] ?? 'other';
  },
} as const;
