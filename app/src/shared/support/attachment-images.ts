import { action, makeObservable, observable } from 'mobx';
import type { ISupportRepo } from 'velmora-core/domain/support/support-repo';

/** An attachment picture's state: its blob address once loaded, or that it could not be loaded. */
export type AttachmentImage = { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly src: string } | { readonly kind: 'failed' };

const LOADING: AttachmentImage = { kind: 'loading' };

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) };

/**
 * The support API serves attachments only with the session token, which an `<img>` cannot
 * send: each picture is fetched once through the repository into a blob address, which lives
 * until the screen that owns this closes (`dispose`).
 */
export class AttachmentImages {
  private readonly images = observable.map<string, AttachmentImage>({}, { deep: false });
  private disposed = false;

  constructor(
    private readonly repo: Pick<ISupportRepo, 'getAttachment'>,
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
  ) {
    makeObservable<AttachmentImages, 'settle'>(this, { load: action, settle: action });
  }

  image(address: string): AttachmentImage {
    return this.images.get(address) ?? LOADING;
  }

  /** Starts loading the picture at `address` unless it is loaded or on its way. */
  load(address: string): void {
    if (this.disposed || this.images.has(address)) return;
    this.images.set(address, LOADING);
    void this.repo.getAttachment(address).then((result) =>
      this.settle(
        address,
        result.fold<AttachmentImage>(
          () => ({ kind: 'failed' }),
          (blob) => ({ kind: 'ready', src: this.objectUrls.create(blob) }),
        ),
      ),
    );
  }

  /** Revokes every blob address; pictures still on their way are revoked as they arrive. */
  dispose(): void {
    this.disposed = true;
    for (const image of this.images.values()) if (image.kind === 'ready') this.objectUrls.revoke(image.src);
    this.images.clear();
  }

  private settle(address: string, image: AttachmentImage): void {
    if (this.disposed) {
      if (image.kind === 'ready') this.objectUrls.revoke(image.src);
      return;
    }
    this.images.set(address, image);
  }
}
