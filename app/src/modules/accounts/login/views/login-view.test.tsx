/*
 * Mounts the login view with a real controller and follows one sign-in from typing to the answer.
 * The auth fake holds its reply back until the test releases it, so the busy state can be observed
 * before and after. Expectations look at both the controller's values and the rendered elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { MemoryCurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import { success } from 'velmora-core/domain/core/result';
import { Navigator } from '@framework/navigator';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { LoginController, ILoginController } from '../controllers/login-controller';
import { fakeAuthRepo, testUser } from '@testing/fake-auth-repo';
import { mountView } from '@testing/mount-view';
import { LoginView } from './login-view';
import { fakeSnacks } from '@testing/fake-snacks';

// The animation is replaced by an empty component, as the test needs only the form around it.
vi.mock('@shared/motion/app-lottie', () => ({ AppLottie: () => null }));

afterEach(cleanup);

/** A sign-in that waits until the test lets it answer. */
const pendingAuth = () => {
  let answer: () => void = () => {};
  const auth = fakeAuthRepo({
    loginWithPhoneAndPassword: () => new Promise((resolve) => (answer = () => resolve(success(testUser())))),
  });
  // Wrapped in a new function because the variable is reassigned when the login call creates its
  // promise. Returning the variable itself would hand out the initial function that does nothing.
  return { auth, answer: () => answer() };
};

describe('LoginView', () => {
  it('sends "+91" and the typed digits, shows the password on the eye, and disables "Login" while signing in', async () => {
    const { auth, answer } = pendingAuth();
    const navigator = new Navigator(new ServiceRegistry());
    const controller = mountView(
      ILoginController,
      new LoginController(auth, new MemoryAnalytics(), new MemoryCurrentUserSlot(), navigator, fakeSnacks()),
      <LoginView />,
    );
    fireEvent.change(screen.getByPlaceholderText('Enter phone number'), { target: { value: '9876543210' } });
    const password = screen.getByPlaceholderText('Enter password') as HTMLInputElement;
    fireEvent.change(password, { target: { value: 'long-enough' } });
    // Shows that the field passes on bare digits and the controller adds the prefix.
    expect([controller.phone, password.type]).toEqual(['+919876543210', 'password']);
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password.type).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' })).not.toBeNull();

    const login = screen.getByRole('button', { name: 'Login' }) as HTMLButtonElement;
    // The async act lets the state changes caused by the click reach the page before the next
    // check; the request itself is still waiting.
    await act(async () => fireEvent.click(login));
    expect([login.disabled, screen.queryByRole('progressbar') !== null]).toEqual([true, true]);
    await act(async () => answer());
    // The same button element is checked again, so it was re-enabled in place.
    expect([login.disabled, screen.queryByRole('progressbar')]).toEqual([false, null]);
  });
});
