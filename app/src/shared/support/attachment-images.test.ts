/*
 * Checks that AttachmentImages asks the repository once per address, turns each answer into a
 * ready or failed state, and revokes the blob address it made whether the answer comes before or
 * after dispose. Each test has its own instance over a fake repository and fake object URLs
 * numbered from blob:1.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from 'velmora-core/domain/core/result';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { AttachmentImages } from './attachment-images';

function setUp() {
  let made = 0;
  const objectUrls = { create: vi.fn(() => `blob:${++made}`), revoke: vi.fn() };
  const getAttachment = vi.fn(async (url: string) => (url.includes('gone') ? failure(InfraFailure.serverError('404')) : success(new Blob(['png']))));
  return { images: new AttachmentImages({ getAttachment }, objectUrls), objectUrls, getAttachment };
}

describe('AttachmentImages', () => {
  it('fetches each picture once, and revokes every blob address when the screen closes', async () => {
    const { images, objectUrls, getAttachment } = setUp();
    images.load('http://s/a.png');
    images.load('http://s/a.png');
    images.load('http://s/gone.png');
    await vi.waitFor(() => expect(images.image('http://s/a.png')).toEqual({ kind: 'ready', src: 'blob:1' }));
    expect(images.image('http://s/gone.png')).toEqual({ kind: 'failed' });
    // Three loads but two calls: the second load of a.png finds the loading entry already in the
    // map.
    expect(getAttachment).toHaveBeenCalledTimes(2);
    images.dispose();
    // The failed picture never got a blob address, so blob:1 is the only one to revoke.
    expect(objectUrls.revoke.mock.calls).toEqual([['blob:1']]);
  });

  it('revokes a picture that arrives after the screen closed', async () => {
    const { images, objectUrls } = setUp();
    images.load('http://s/late.png');
    images.dispose();
    await vi.waitFor(() => expect(objectUrls.revoke).toHaveBeenCalledWith('blob:1'));
    // After dispose the map is empty and settle stores nothing, so image falls back to its loading
    // default.
    expect(images.image('http://s/late.png')).toEqual({ kind: 'loading' });
  });
});
