/**
 * Where the files picked for a ticket or a reply are read from, by the local path the app
 * keeps for each (the picker's file on the web, a file on disk in Node).
 */
export interface AttachmentFiles {
  /** The file's bytes; throws when the file cannot be read. */
  read(path: string): Promise<Blob>;
}
