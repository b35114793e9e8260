/*
 * Checks that the page's controller restores the system bars on close and not before, and that the
 * route argument check goes by type alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { VideoPageController, videoPageArgs } from './video-page-controller';

describe('VideoPageController', () => {
  it('shows the system bars again when the page closes', () => {
    const restoreSystemBars = vi.fn();
    const controller = new VideoPageController('http://media.test/a.mp4', { logger: silentLogger, restoreSystemBars });
    controller.onInit();
    expect(restoreSystemBars).not.toHaveBeenCalled();
    controller.onClose();
    expect(restoreSystemBars).toHaveBeenCalledOnce();
  });

  // An empty string passes as well, because nothing looks at whether the text is an address.
  it.each([
    ['http://media.test/a.mp4', 'http://media.test/a.mp4'],
    ['', ''],
  ])('takes any text as its address: %j', (args, url) => {
    expect(videoPageArgs(args)).toBe(url);
  });

  // The object holds a valid address, but the check does not look inside it.
  it.each([undefined, 42, { url: 'http://media.test/a.mp4' }])('refuses an argument that is not text: %j', (args) => {
    expect(() => videoPageArgs(args)).toThrow(TypeError);
  });
});
