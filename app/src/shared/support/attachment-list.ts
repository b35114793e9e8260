import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { PickedFile } from '@platform/file-pickers';

const MIB = 1024 * 1024;

/** How much a form or a reply may carry, and what a person is told when a file would pass it. */
export interface AttachmentLimit {
  readonly maxBytes: number;
  /** No count limit when absent. */
  readonly maxFiles?: number;
  readonly sizeMessage: string;
}

/** A problem ticket and its replies: 5 MiB and 5 files. */
export const TICKET_LIMIT: AttachmentLimit = { maxBytes: 5 * MIB, maxFiles: 5, sizeMessage: 'File size exceed. max allowed is 5MB' };
/** A reply to homework: 5 MiB, any number of images. */
export const HOMEWORK_REPLY_LIMIT: AttachmentLimit = { maxBytes: 5 * MIB, sizeMessage: 'File size exceed. max allowed is 5MB' };
/** A homework submission: 15 MiB, any number of images. */
export const HOMEWORK_LIMIT: AttachmentLimit = { maxBytes: 15 * MIB, sizeMessage: 'File size exceed. max allowed is 15MB' };

/**
 * The files attached to a form or a reply, their total size and the upload's progress. Files
 * are taken in the order picked until one would pass the size limit (the person is told, and
 * picking stops) or the count limit is reached (the rest are left out silently). Every picked
 * file the list lets go of, left out, removed or cleared, is handed to `release`, so that the
 * picker can forget it; the screen closes the list when it closes.
 */
export class AttachmentList {
  files: readonly PickedFile[] = [];
  totalSize = 0;
  /** The fraction of the upload sent so far, 0 to 1. */
  progress = 0;
  private closed = false;

  constructor(
    readonly limit: AttachmentLimit,
    private readonly tellTooBig: (message: string) => void,
    private readonly release: (paths: readonly string[]) => void,
  ) {
    makeObservable(this, { files: observableRef, totalSize: observable, progress: observable, add: action, removeAt: action, clear: action, setProgress: action, paths: computed });
  }

  /** Adds what fits; true when every picked file was taken. What is left out is released. */
  add(picked: readonly PickedFile[]): boolean {
    if (this.closed) {
      this.releaseFiles(picked);
      return false;
    }
    for (const [index, file] of picked.entries()) {
      const tooBig = this.totalSize + file.size > this.limit.maxBytes;
      if (tooBig || (this.limit.maxFiles !== undefined && this.files.length >= this.limit.maxFiles)) {
        if (tooBig) this.tellTooBig(this.limit.sizeMessage);
        this.releaseFiles(picked.slice(index));
        return false;
      }
      this.files = [...this.files, file];
      this.totalSize += file.size;
    }
    return true;
  }

  removeAt(index: number): void {
    const file = this.files[index];
    if (file === undefined) return;
    this.files = this.files.filter((_, position) => position !== index);
    this.totalSize -= file.size;
    this.releaseFiles([file]);
  }

  clear(): void {
    const dropped = this.files;
    this.files = [];
    this.totalSize = 0;
    this.progress = 0;
    this.releaseFiles(dropped);
  }

  /** The screen is gone: releases every file, and every file added from now on (a picker that answers late). */
  close(): void {
    this.closed = true;
    this.clear();
  }

  setProgress(fraction: number): void {
    this.progress = fraction;
  }

  get paths(): readonly string[] {
    return this.files.map((file) => file.path);
  }

  private releaseFiles(files: readonly PickedFile[]): void {
    if (files.length > 0) this.release(files.map((file) => file.path));
  }
}

/** "42.5% ": the upload's progress as a percentage with one decimal. */
export const uploadPercent = (progress: number): string => `${(progress * 100).toFixed(1)}% `;
