/*
 * Checks how an address is sorted into file, HLS, YouTube or unplayable, comparing the whole
 * result so that an extra or missing field fails too.
 */
import { describe, expect, it } from 'vitest';
import { playbackOf } from './playback';

/**
 * Only the id varies: extras such as `t=10` or `si=abc` must not reach the embed address.
 */
const embed = (id: string) => ({ kind: 'youtube', embedUrl: `https://www.youtube-nocookie.com/embed/${id}?playsinline=1&rel=0` });

describe('playbackOf', () => {
  // The extension is read from the path alone, in any letter case, so "clip.WEBM?token=1" is a
  // file and its query survives in the result. The HLS row has spaces around it that must be
  // trimmed.
  it.each([
    ['http://127.0.0.1:6010/media/videos/tutorial.mp4', { kind: 'file', url: 'http://127.0.0.1:6010/media/videos/tutorial.mp4' }],
    ['https://cdn.test/a/clip.WEBM?token=1', { kind: 'file', url: 'https://cdn.test/a/clip.WEBM?token=1' }],
    ['https://store.test/v0/b/app/o/videos%2Fintro.mp4?alt=media', { kind: 'file', url: 'https://store.test/v0/b/app/o/videos%2Fintro.mp4?alt=media' }],
    ['  http://127.0.0.1:6010/media/live/s1/index.m3u8 ', { kind: 'hls', url: 'http://127.0.0.1:6010/media/live/s1/index.m3u8' }],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', embed('dQw4w9WgXcQ')],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', embed('dQw4w9WgXcQ')],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', embed('dQw4w9WgXcQ')],
    ['https://youtube.com/shorts/aB3_-9zZk0Q', embed('aB3_-9zZk0Q')],
    ['https://www.youtube.com/live/aB3_-9zZk0Q', embed('aB3_-9zZk0Q')],
    ['https://www.youtube-nocookie.com/embed/aB3_-9zZk0Q', embed('aB3_-9zZk0Q')],
  ])('plays %s', (address, playback) => {
    expect(playbackOf(address)).toEqual(playback);
  });

  // The script and FTP rows end in ".mp4", so they prove that the protocol is checked before the
  // extension. Hosts are compared whole, which keeps "youtube.com.evil.test" from counting as
  // YouTube.
  it.each([
    ['a page', 'https://example.test/lesson', 'example.test'],
    ['a YouTube channel', 'https://www.youtube.com/@channel', 'www.youtube.com'],
    ['a watch address without an id', 'https://www.youtube.com/watch', 'www.youtube.com'],
    ['an id that is not one', 'https://youtu.be/<script>', 'youtu.be'],
    ['a look-alike host', 'https://youtube.com.evil.test/watch?v=dQw4w9WgXcQ', 'youtube.com.evil.test'],
    ['a script address', 'javascript:alert(1)//.mp4', ''],
    ['a data address', 'data:video/mp4;base64,AAAA', ''],
    ['an FTP file', 'ftp://files.test/clip.mp4', 'files.test'],
    ['text that is no address', 'not a url', ''],
    ['an empty text', '', ''],
  ])('refuses %s, naming its host', (_case, address, host) => {
    expect(playbackOf(address)).toEqual({ kind: 'unplayable', host });
  });
});
