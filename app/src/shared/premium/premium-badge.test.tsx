/*
 * Runs the badge together with a mounted overlay host, because the dialog it opens is drawn by the
 * host and not by the badge itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { loadOverlayViews, OverlayHost } from '@framework/overlay-host';
import { PremiumBadge } from './premium-badge';

// Prints the animation's path as text, so the test can check which file is asked for without
// playing it.
vi.mock('@shared/motion/app-lottie', () => ({ AppLottie: ({ src }: { src: string }) => <div data-testid="lottie">{src}</div> }));

// With the overlay code loaded beforehand, the dialog is there as soon as the tap has been
// handled.
beforeAll(loadOverlayViews);
afterEach(cleanup);

describe('PremiumBadge', () => {
  it('opens the membership dialog on a tap, and its close icon closes it', async () => {
    render(
      <>
        <PremiumBadge />
        <OverlayHost />
      </>,
    );
    expect(screen.queryByText('Congratulations')).toBeNull();
    // The async `act` also lets promise work started by the tap settle before the dialog is looked
    // up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Learning Member' })));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Congratulations');
    expect(dialog.textContent).toContain('You already Learning Group Member, enjoy your\n benefits');
    expect(screen.getByTestId('lottie').textContent).toBe('assets/lottie/premium.json');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByText('Congratulations')).toBeNull();
  });
});
