/*
 * Runs a real Navigator and Overlays together with the screen and overlay hosts, and checks who
 * owns an overlay, what closes it and when it times out. Overlays are opened through the Overlays
 * instance and closed through the navigator, the drawn controls or the clock. Results are read
 * from the rendered text, the promise a dialog or sheet returned, and the route on top. The
 * navigator and overlays are rebuilt before each test, so stacks, timers and host counts do not
 * carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, type RouteEntry } from './navigator';
import { loadOverlayViews, OverlayHost } from './overlay-host';
import { LOADING_MESSAGE_MS, Overlays, SNACKBAR_MS, TITLED_SNACKBAR_MS } from './overlays';
import { ScreenHost } from './screen-host';
import { ServiceRegistry } from './service-registry';

/**
 * The view prints its own route name, so finding that text shows which screen is drawn.
 */
const page = (name: string): RouteEntry => ({ name, view: () => <p>{name}</p>, binding: { dependencies: () => {} } });

let nav: Navigator;
let overlays: Overlays;

// The overlays' own code arrives on first use; fetched ahead here, every overlay draws at once.
beforeAll(loadOverlayViews);
// Overlays must be constructed on this navigator before a test navigates, because its constructor
// registers the back interceptor and the stack observer. Opening '/home' last gives later overlays
// an owning screen.
beforeEach(() => {
  nav = new Navigator(new ServiceRegistry());
  nav.setRoutes(['/home', '/homework', '/homework-conversation', '/login'].map(page));
  overlays = new Overlays(nav);
  nav.clearAndPush('/home');
});
// Unmounting comes first: the host's detach clears the snackbar timer, which in the timed groups
// was created by the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Rendering also runs the host's attach effect, so snackbars are accepted as soon as this returns.
 */
const mount = (): void => {
  render(
    <>
      <ScreenHost navigator={nav} />
      <OverlayHost overlays={overlays} />
    </>,
  );
};

describe('dialogs and bottom sheets', () => {
  it('a dialog resolves with the value given to back, and back closes it before popping the screen', async () => {
    void nav.push('/homework');
    mount();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = overlays.showDialog<boolean>(() => <button type="button">Confirm</button>);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();

    // The interceptor finds a visible modal, settles it with true and reports the back as handled,
    // so '/homework' is not popped. The `void` keeps the callback from returning a value, so `act`
    // stays synchronous.
    act(() => void nav.back(true));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.current).toBe('/homework');
  });

  it('a dialog closes with its own close and value; that close does nothing once the dialog has gone', async () => {
    void nav.push('/homework');
    mount();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = overlays.showDialog<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          Pick
        </button>
      ));
    });
    const pick = screen.getByRole('button', { name: 'Pick' });
    act(() => pick.click());
    await expect(answer).resolves.toBe('picked');
    act(() => pick.click());
    expect([screen.queryByRole('dialog'), nav.current]).toEqual([null, '/homework']);
  });

  it('a dialog is named by the heading of its title bar', () => {
    mount();
    act(() => {
      void overlays.showDialog(() => (
        <>
          <h2>Update Password</h2>
          <p>Body</p>
        </>
      ));
    });
    // The name option matches the dialog's accessible name, so the heading has to label the dialog
    // and not merely appear inside it.
    expect(screen.getByRole('dialog', { name: 'Update Password' })).toBeTruthy();
  });

  it('escape dismisses a dialog with undefined', async () => {
    mount();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = overlays.showDialog<string>(() => <p>Sure?</p>);
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('a sheet stays with its screen: hidden under a pushed screen, shown again after back', async () => {
    void nav.push('/homework');
    mount();
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = overlays.showBottomSheet<string>(() => <p>Submissions</p>);
    });
    // The sheet's owner is the '/homework' entry. A push changes the top id, which hides the
    // sheet, but the owner is still in the stack, so its promise stays pending.
    act(() => void nav.push('/homework-conversation'));
    expect(screen.queryByText('Submissions')).toBeNull();
    expect(screen.getByText('/homework-conversation')).toBeTruthy();

    // No modal belongs to the conversation screen, so this back pops it. The next one finds the
    // sheet visible again and closes it with its value instead of popping '/homework'.
    act(() => void nav.back());
    expect(screen.getByText('Submissions')).toBeTruthy();
    act(() => void nav.back('ticket-7'));
    await expect(picked).resolves.toBe('ticket-7');
    expect(nav.current).toBe('/homework');
  });

  // Nothing is mounted here: the stack observer alone settles a modal whose owner has left the
  // stack.
  it('a dialog whose screen leaves the stack resolves with undefined', async () => {
    void nav.push('/homework');
    const answer = overlays.showDialog<boolean>(() => <p>Leave?</p>);
    nav.clearAndPush('/login');
    await expect(answer).resolves.toBeUndefined();
    expect(overlays.modals).toEqual([]);
  });
});

describe('snackbars', () => {
  beforeEach(() => vi.useFakeTimers());

  // With a host count of zero the snackbar is discarded before it is stored, so mounting
  // afterwards has nothing to reveal.
  it('are dropped without a host and do not throw', () => {
    expect(() => overlays.showSnackbar({ message: 'Saved', color: '#fff', background: '#0a0' })).not.toThrow();
    overlays.showTitledSnackbar({ title: 'Oops', message: 'Failed' });
    mount();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(overlays.snack).toBeUndefined();
  });

  it('show one at a time: a new one replaces the one showing at once and keeps its own duration', () => {
    mount();
    act(() => overlays.showTitledSnackbar({ title: 'First', message: 'one' }));
    // The first bar would end at 3000 ms and is replaced at 2900. The second then runs until 6900,
    // and the checks below stop at 6899.
    act(() => vi.advanceTimersByTime(TITLED_SNACKBAR_MS - 100));
    act(() => overlays.showSnackbar({ message: 'Second', color: '#fff', background: '#0a0' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // The first one's time running out does not cut the second one short.
    act(() => vi.advanceTimersByTime(SNACKBAR_MS - 1));
    expect(screen.getByText('Second')).toBeTruthy();
    // Shown at 6899 with 500 ms of its own, this bar ends at 7399. Were the second bar's timer not
    // cancelled, it would remove this one at 6900.
    act(() => overlays.showTitledSnackbar({ title: 'Third', message: 'three', durationMs: 500 }));
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByText('Third')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Third')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
  });

  // The callbacks read `nav` when they run, since it is not yet assigned when this table is built.
  // Each puts a different entry on top, so the snackbar's owner no longer matches.
  it.each([
    ['a push', () => void nav.push('/homework')],
    ['a cleared stack', () => nav.clearAndPush('/login')],
    ['a replace', () => nav.replace('/login')],
  ])('leave with their screen on %s', (_, leave) => {
    mount();
    act(() => overlays.showTitledSnackbar({ title: 'Error', message: 'Invalid Otp' }));
    act(leave);
    expect(screen.queryByText('Invalid Otp')).toBeNull();
  });

  it('shown after a change of screens, belong to the new screen and stay; a pop takes them', () => {
    void nav.push('/homework');
    mount();
    act(() => overlays.showSnackbar({ message: 'Welcome', color: '#fff', background: '#0a0' }));
    expect(screen.getByText('Welcome')).toBeTruthy();
    // A dialog adds no stack entry, so the top screen and the snackbar's owner stay the same. That
    // is why two backs follow: one closes the dialog, the other pops '/homework'.
    act(() => {
      void overlays.showDialog(() => <p>Sure?</p>);
    });
    expect(screen.getByText('Welcome')).toBeTruthy();
    act(() => void nav.back());
    act(() => void nav.back());
    expect(nav.current).toBe('/home');
    expect(screen.queryByText('Welcome')).toBeNull();
  });

  it('are cleared when the host unmounts', () => {
    mount();
    act(() => {
      overlays.showSnackbar({ message: 'Gone', color: '#fff', background: '#000' });
    });
    // The host count falls to zero, which drops the snackbar and its timer. Mounting again raises
    // it to one, so 'Fresh' is accepted.
    cleanup();
    mount();
    act(() => vi.advanceTimersByTime(SNACKBAR_MS * 2));
    expect(screen.queryByText('Gone')).toBeNull();
    act(() => overlays.showSnackbar({ message: 'Fresh', color: '#fff', background: '#000' }));
    expect(screen.getByText('Fresh')).toBeTruthy();
  });
});

describe('loading overlay', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows progress with its status until dismissed', () => {
    mount();
    act(() => overlays.loading.show('Uploading...'));
    expect(screen.getByText('Uploading...')).toBeTruthy();
    // Progress is set without a hide delay, so no timer exists to end it however long the work
    // takes.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('Uploading...')).toBeTruthy();
    act(() => overlays.loading.dismiss());
    expect(screen.queryByText('Uploading...')).toBeNull();
  });

  // `as const` keeps the literal names, which lets each one index the loading methods directly.
  it.each(['toast', 'error', 'info'] as const)('%s replaces the progress and hides by itself', (kind) => {
    mount();
    act(() => {
      overlays.loading.show('Working');
      overlays.loading[kind]('Done here');
    });
    expect(screen.queryByText('Working')).toBeNull();
    expect(screen.getByText('Done here')).toBeTruthy();
    // Advancing by exactly the delay also fires a timer due at that moment.
    act(() => vi.advanceTimersByTime(LOADING_MESSAGE_MS));
    expect(screen.queryByText('Done here')).toBeNull();
  });
});
