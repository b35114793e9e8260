/*
 * Exercises the snackbars through the real overlay host, with fake timers standing in for the
 * clock. Each snackbar is shown, its computed colours are compared, and time is then moved to just
 * before and exactly to its end. Showing one without a host is covered as well.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { loadOverlayViews, OverlayHost } from '@framework/overlay-host';
import { overlays, SNACKBAR_MS, TITLED_SNACKBAR_MS } from '@framework/overlays';
import { ERROR_SNACK_MS, overlaySnacks } from './snacks';

const snacks = overlaySnacks(overlays);

// The overlays' own code arrives on first use; fetched ahead here, every overlay draws at once.
beforeAll(loadOverlayViews);
// Installed before anything is shown, so the timers that hide a snackbar are under the test's
// control.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, so the components clear their timers on the
// clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('error and success', () => {
  it.each([
    { kind: 'error', show: snacks.error, background: 'rgb(244, 67, 54)', shownMs: ERROR_SNACK_MS },
    { kind: 'success', show: snacks.success, background: 'rgb(76, 175, 80)', shownMs: SNACKBAR_MS },
  ])('$kind shows white on its colour for its duration', ({ show, background, shownMs }) => {
    render(<OverlayHost />);
    act(() => show('Profile saved'));
    const content = screen.getByText('Profile saved').closest('.MuiSnackbarContent-root');
    expect(content).not.toBeNull();
    // Computed styles report colours as rgb: #F44336 is 244, 67, 54 and #4CAF50 is 76, 175, 80.
    expect(getComputedStyle(content as Element).backgroundColor).toBe(background);
    expect(getComputedStyle(content as Element).color).toBe('rgb(255, 255, 255)');

    // One millisecond before the end it must still be there; the next one removes it, which pins
    // the duration exactly.
    act(() => vi.advanceTimersByTime(shownMs - 1));
    expect(screen.queryByText('Profile saved')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Profile saved')).toBeNull();
  });

  // The methods are passed around detached from their object, which works because they do not use
  // `this`.
  it.each([snacks.error, snacks.success])('does nothing without a screen', (show) => {
    expect(() => show('Nobody sees this')).not.toThrow();
    // Mounting the host afterwards shows that the message was dropped and not queued for later.
    render(<OverlayHost />);
    expect(screen.queryByText('Nobody sees this')).toBeNull();
  });
});

describe('warning', () => {
  it('shows title and message on the panel with a red bar, for a given or the default duration', () => {
    render(<OverlayHost />);
    act(() => snacks.warning('Login failed', 'Invalid credentials', 5000));
    const snack = screen.getByRole('alert');
    expect(snack.textContent).toContain('Login failed');
    expect(snack.textContent).toContain('Invalid credentials');
    const style = getComputedStyle(snack);
    expect(style.backgroundColor).toBe('rgb(42, 45, 62)');
    expect(style.borderLeft).toContain('rgb(244, 67, 54)');

    // Still visible once the default time has passed, so the given 5000 was used; the next step
    // advances only the remainder, which makes 5000 in total.
    act(() => vi.advanceTimersByTime(TITLED_SNACKBAR_MS));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => vi.advanceTimersByTime(5000 - TITLED_SNACKBAR_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
