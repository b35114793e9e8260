/*
 * Checks that the text after the last dot decides the attachment kind, whatever its case. No dot,
 * nothing after the dot or an unlisted extension such as "bmp" gives "other".
 */
import { describe, expect, it } from 'vitest';
import { PlatformFileX } from './platform-file-x';

describe('PlatformFileX.getFileTypeFromExtension', () => {
  it.each([
    ['chart.JPG', 'image'],
    ['a.b.jpeg', 'image'],
    ['x.png', 'image'],
    ['x.gif', 'image'],
    ['clip.MP4', 'video'],
    ['clip.avi', 'video'],
    ['clip.mov', 'video'],
    ['clip.wmv', 'video'],
    ['scan.bmp', 'other'],
    ['notes.pdf', 'other'],
    ['png', 'other'],
    ['archive.png.zip', 'other'],
    ['trailing.', 'other'],
  ])('%s is %s', (name, kind) => {
    expect(PlatformFileX.getFileTypeFromExtension(name)).toBe(kind);
  });
});
