/*
 * Exercises the pickers with a real `WebAttachmentFiles` but a replaced chooser and re-encoder, so
 * neither a DOM nor a canvas is needed. Picked files go from the chooser, for images through the
 * re-encoder, into the attachment store, and the cases read them back by the paths handed out.
 * `jpegName` is checked on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAttachmentFiles } from './web-attachment-files';
import { jpegName, WebFilePickers, type ChooseOptions } from './web-file-pickers';

const file = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name);

function pickersChoosing(files: readonly File[]) {
  const attachments = new WebAttachmentFiles();
  const choose = vi.fn(async (_options: ChooseOptions) => files);
  // The result is one byte long whatever was picked, so a size of 1 shows that the re-encoded file
  // was stored: `a.png` with 10 bytes comes out as `a.jpg` with 1.
  const reencode = vi.fn(async (picked: File) => new File([new Uint8Array(1)], jpegName(picked.name)));
  return { attachments, choose, reencode, pickers: new WebFilePickers(attachments, choose, reencode) };
}

describe('WebFilePickers', () => {
  it('hands over images and videos as they are, each readable by a path ending in its name', async () => {
    const chart = file('chart one.png', 5);
    const { pickers, attachments, choose, reencode } = pickersChoosing([chart, file('clip.mp4')]);
    const picked = await pickers.pickMedia();
    expect(choose).toHaveBeenCalledWith({ accept: 'image/*,video/*', multiple: true });
    expect(reencode).not.toHaveBeenCalled();
    expect(picked.map(({ name, size }) => [name, size])).toEqual([['chart one.png', 5], ['clip.mp4', 3]]);
    expect(picked[0]?.path).toMatch(/\/chart one\.png$/);
    // `toBe` compares identity: the store hands back the very `File` that was picked, not a copy.
    expect(await attachments.read(picked[0]?.path ?? '')).toBe(chart);
    expect(new Set(picked.map((p) => p.path)).size).toBe(2);
  });

  it.each<[string, 'camera' | 'gallery', ChooseOptions]>([
    ['one photo from the rear camera', 'camera', { accept: 'image/*', multiple: false, capture: 'environment' }],
    ['several gallery images', 'gallery', { accept: 'image/*', multiple: true }],
  ])('asks for %s and hands over the re-encoded images', async (_case, source, options) => {
    const { pickers, choose } = pickersChoosing([file('a.png', 10)]);
    const picked = await pickers.pickImages(source);
    expect(choose).toHaveBeenCalledWith(options);
    expect(picked.map(({ name, size }) => [name, size])).toEqual([['a.jpg', 1]]);
  });

  it('forgets the files it is told to release, and only those', async () => {
    const { pickers, attachments } = pickersChoosing([file('a.png'), file('b.png')]);
    const [kept, released] = await pickers.pickMedia();
    pickers.release([released?.path ?? '']);
    await expect(attachments.read(released?.path ?? '')).rejects.toThrow('No picked file');
    expect(await attachments.read(kept?.path ?? '')).toBeInstanceOf(File);
  });

  it('gives nothing when the chooser is cancelled, and refuses a path it never gave', async () => {
    const { pickers, attachments } = pickersChoosing([]);
    expect(await pickers.pickImages('camera')).toEqual([]);
    // This is the path a first pick of `a.png` would get, but the empty choice added nothing to
    // the store.
    await expect(attachments.read('picked/1/a.png')).rejects.toThrow('No picked file');
  });

  // Only the text after the last dot is replaced, so `IMG.2024.HEIC` keeps its inner dot.
  it.each([
    ['photo.png', 'photo.jpg'],
    ['IMG.2024.HEIC', 'IMG.2024.jpg'],
    ['noextension', 'noextension.jpg'],
  ])('names the JPEG of %s %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
