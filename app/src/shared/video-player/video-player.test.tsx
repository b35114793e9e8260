/*
 * Renders the player and drives its video element with hand-fired events, since the test never
 * waits for real media. Covered are the choice of element, the failure message with its retry, and
 * resuming from a shared position object.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer, type PlaybackPosition } from './video-player';

afterEach(cleanup);

/**
 * Looks the element up anew on each call, so after a retry or a second mount it gives the current
 * one.
 */
const video = () => screen.getByLabelText<HTMLVideoElement>('Candles');

describe('VideoPlayer', () => {
  it('plays a file in the video element with the browser controls', () => {
    render(<VideoPlayer url="http://media.test/candles.mp4" title="Candles" />);
    expect([video().tagName, video().getAttribute('src'), video().controls]).toEqual(['VIDEO', 'http://media.test/candles.mp4', true]);
  });

  it('plays YouTube through the privacy-enhanced embed', () => {
    render(<VideoPlayer url="https://youtu.be/dQw4w9WgXcQ" title="Candles" />);
    expect(screen.getByTitle('Candles').getAttribute('src')).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1&rel=0');
  });

  it.each([
    ['https://example.test/lesson.html', 'example.test'],
    ['not an address', 'The address is not a web address'],
  ])('names what it cannot play: %s', (url, detail) => {
    render(<VideoPlayer url={url} title="Candles" />);
    // `textContent` joins the two lines of the message without a space.
    expect(screen.getByRole('alert').textContent).toBe(`This video cannot be played${detail}`);
  });

  it('turns a media that fails to load into the message with "Try again", which loads it again', () => {
    const onFailure = vi.fn();
    render(<VideoPlayer url="http://media.test/missing.mp4" title="Candles" onFailure={onFailure} />);
    // The element's own error counts only for files, so this test needs an MP4 address; the retry
    // then runs the effect again, which sets `src` anew.
    fireEvent.error(video());
    expect(screen.getByRole('alert').textContent).toContain('This video cannot be playedmedia.test');
    expect(onFailure).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect([screen.queryByRole('alert'), video().getAttribute('src')]).toEqual([null, 'http://media.test/missing.mp4']);
  });

  it('keeps the position across a new mount and resumes there', () => {
    const position: PlaybackPosition = { seconds: 0 };
    const first = render(<VideoPlayer url="http://media.test/candles.mp4" title="Candles" position={position} />);
    // Playback is simulated by overriding `currentTime`; the time update then writes 4.2 into
    // `position`, the only thing that outlives the unmount.
    Object.defineProperty(video(), 'currentTime', { value: 4.2, configurable: true, writable: true });
    fireEvent.timeUpdate(video());
    first.unmount();
    render(<VideoPlayer url="http://media.test/candles.mp4" title="Candles" position={position} />);
    // Resuming requires a position below the duration, so 4.2 needs a longer video, here 6.
    Object.defineProperty(video(), 'duration', { value: 6, configurable: true });
    Object.defineProperty(video(), 'currentTime', { value: 0, configurable: true, writable: true });
    fireEvent.loadedMetadata(video());
    expect([position.seconds, video().currentTime]).toEqual([4.2, 4.2]);
  });
});
