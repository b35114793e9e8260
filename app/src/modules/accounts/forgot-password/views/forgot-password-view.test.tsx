import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { success } from 'velmora-core/domain/core/result';
import { appNavigator } from '@framework/navigator';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { appUser, codeScreenHarness, resetPeer, SMS_API_KEY } from '@testing/code-screen-harness';
import { fakeAuthRepo } from '@testing/fake-auth-repo';
import { SmsPeer } from '@testing/sms-peer';
import { ForgotPasswordController, IForgotPasswordController } from '../controllers/forgot-password-controller';
import { ForgotPasswordView } from './forgot-password-view';

const peer = new SmsPeer(SMS_API_KEY);
beforeAll(() => peer.start());
afterAll(() => peer.stop());

const registry = new ServiceRegistry();

afterEach(() => {
  cleanup();
  registry.delete(IForgotPasswordController, { force: true });
  vi.restoreAllMocks();
});

describe('ForgotPasswordView', () => {
  it('goes from the phone number to the code to the new password, with the password hidden until the eye is pressed', async () => {
    resetPeer(peer);
    const harness = codeScreenHarness(peer, ['/login', '/forgot-password']);
    const auth = fakeAuthRepo({ getUserByPhone: async () => success(appUser()) });
    const { logger, analytics, sms, makeOtp, snacks } = harness;
    registry.put(IForgotPasswordController, new ForgotPasswordController({ auth, analytics, logger, sms, navigator: appNavigator, snacks, makeOtp }));
    render(
      <RegistryContext.Provider value={registry}>
        <ForgotPasswordView />
      </RegistryContext.Provider>,
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Phone number'), '9812345678');
    await user.click(screen.getByRole('button', { name: 'Find Account' }));

    expect(await screen.findByText('Enter the OTP sent to +919812345678')).toBeTruthy();
    expect(screen.queryByLabelText('Phone number')).toBeNull();
    await user.click(screen.getByLabelText('One-time code'));
    await user.keyboard('000001');

    const password = (await screen.findByLabelText('New password')) as HTMLInputElement;
    const confirm = screen.getByLabelText('Confirm Password') as HTMLInputElement;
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
