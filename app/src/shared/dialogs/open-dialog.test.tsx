/*
 * Checks that the `close` given to a dialog's content acts on that dialog alone, using the shared
 * navigator and overlays without a mounted host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator, type RouteEntry } from '@framework/navigator';
import { overlays } from '@framework/overlays';
import { openDialog } from './open-dialog';

const screen = (name: string): RouteEntry => ({ name, view: () => null, binding: { dependencies: () => {} } });

/** Draws the top dialog as the host would (without a mounted host nothing draws it), with its close. */
const drawTop = () => {
  const modal = overlays.visibleModals.at(-1);
  modal?.render((value) => overlays.closeModal(modal.id, value));
  return modal;
};

describe('openDialog', () => {
  afterEach(() => appNavigator.clearAndPush('/home'));

  it('closes its own dialog once; after a dismissal its close leaves the screen below alone', async () => {
    appNavigator.setRoutes([screen('/home'), screen('/edit-profile')]);
    appNavigator.clearAndPush('/home');
    void appNavigator.push('/edit-profile');

    // Stays a no-op until `drawTop` runs the render callback, which stores the dialog's real
    // `close` here.
    let close: () => void = () => {};
    const first = openDialog((given) => ((close = given), null));
    drawTop();
    close();
    await first;
    // A late second call: were it to act on whatever is on top, `/edit-profile` would be left.
    close();
    expect([appNavigator.current, overlays.modals.length]).toEqual(['/edit-profile', 0]);

    const second = openDialog((given) => ((close = given), null));
    const modal = drawTop();
    // Dismisses through the overlays, so the dialog's own `close` is first called after it has
    // gone.
    overlays.closeModal(modal?.id ?? -1);
    await second;
    close();
    expect(appNavigator.current).toBe('/edit-profile');
  });
});
