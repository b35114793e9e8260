import { vi } from 'vitest';

export const PHONE_SCREEN_HEIGHT = 812;

/**
 * jsdom lays nothing out: the windowed lists read their scroller's height to know how many
 * rows to mount, so screens under test are given a phone's. Undone by `vi.restoreAllMocks()`.
 */
export function givePhoneScreenHeight(): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(PHONE_SCREEN_HEIGHT);
}
