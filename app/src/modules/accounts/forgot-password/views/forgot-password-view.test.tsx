/*
 * Types and clicks through the forgot-password view in one long scenario: account search, one-time
 * code, new password. A real controller runs on fakes whose search and code check succeed, and
 * that success moves the view to its next stage. The view gets its controller from a registry
 * supplied through React context, so the controller must be registered before rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { success, unit } from 'velmora-core/domain/core/result';
import { appNavigator } from '@framework/navigator';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { codeScreenHarness, foundAccount } from '@testing/code-screen-harness';
import { fakeAuthRepo } from '@testing/fake-auth-repo';
import { ForgotPasswordController, IForgotPasswordController } from '../controllers/forgot-password-controller';
import { ForgotPasswordView } from './forgot-password-view';

/**
 * Shared by the whole file, so afterEach takes out the controller that a test put in.
 */
const registry = new ServiceRegistry();

afterEach(() => {
  cleanup();
  registry.delete(IForgotPasswordController, { force: true });
  vi.restoreAllMocks();
});

describe('ForgotPasswordView', () => {
  it('goes from the phone number to the code to the new password, with the password hidden until the eye is pressed', async () => {
    const harness = codeScreenHarness(['/login', '/forgot-password']);
    // Held as a separate mock so that the arguments of the code check can be examined further
    // down.
    const check = vi.fn(async () => success(unit));
    const auth = fakeAuthRepo({ getUserByPhone: async () => success(foundAccount()), requestOtp: harness.codes.requestOtp, checkOtp: check });
    const { logger, analytics, snacks } = harness;
    registry.put(IForgotPasswordController, new ForgotPasswordController({ auth, analytics, logger, navigator: appNavigator, snacks }));
    render(
      <RegistryContext.Provider value={registry}>
        <ForgotPasswordView />
      </RegistryContext.Provider>,
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Phone number'), '9812345678');
    await user.click(screen.getByRole('button', { name: 'Find Account' }));

    // Waits for the asynchronous search; the number shown is the found account's phone, not the
    // typed text.
    expect(await screen.findByText('Enter the OTP sent to +919812345678')).toBeTruthy();
    expect(screen.queryByLabelText('Phone number')).toBeNull();
    await user.click(screen.getByLabelText('One-time code'));
    // No button press follows: entering the last digit submits the code by itself.
    await user.keyboard('482913');

    const password = (await screen.findByLabelText('New password')) as HTMLInputElement;
    expect(check).toHaveBeenCalledExactlyOnceWith('+919812345678', 'recovery', '482913');
    const confirm = screen.getByLabelText('Confirm Password') as HTMLInputElement;
    // The pair is read as password first, confirmation second, in each of the three checks.
    expect([password.type, confirm.type]).toEqual(['password', 'password']);
    // Each field has its own eye.
    const [passwordEye, confirmEye] = screen.getAllByRole('button', { name: 'Show password' });
    await user.click(passwordEye!);
    expect([password.type, confirm.type]).toEqual(['text', 'password']);
    await user.click(confirmEye!);
    expect([password.type, confirm.type]).toEqual(['text', 'text']);
    expect(screen.getByRole('button', { name: 'Update password' })).toBeTruthy();
  });
});
