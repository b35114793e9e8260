/*
 * Opens a dialog while its view's code is still being fetched and checks that it is drawn once
 * that fetch ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator } from './navigator';
import { OverlayHost } from './overlay-host';
import { Overlays } from './overlays';
import { ServiceRegistry } from './service-registry';

afterEach(cleanup);

describe('OverlayHost', () => {
  it('draws an overlay opened before its code has arrived as soon as it arrives', async () => {
    const overlays = new Overlays(new Navigator(new ServiceRegistry()));
    render(<OverlayHost overlays={overlays} />);
    act(() => void overlays.showDialog(() => <p>Sure?</p>));
    // An import settles in a later microtask at the earliest, so nothing can be drawn yet.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((await screen.findByRole('dialog', {}, { timeout: 5000 })).textContent).toContain('Sure?');
  });
});
