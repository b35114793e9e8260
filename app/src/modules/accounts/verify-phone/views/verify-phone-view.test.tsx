import { OFFLINE_SUPPORT } from '@testing/offline-support';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthFailure } from 'velmora-core/domain/core/failures';
import { failure } from 'velmora-core/domain/core/result';
import { SupportRepo } from 'velmora-core/infra/support/support-repo';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { MemoryCurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import { appNavigator } from '@framework/navigator';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { codeScreenHarness } from '@testing/code-screen-harness';
import { fakeAuthRepo, type FakeAuthRepo } from '@testing/fake-auth-repo';
import { RegisterData } from '@shared/otp/register-data';
import { VerifyPhoneController, IVerifyPhoneController } from '../controllers/verify-phone-controller';
import { ChangePhoneNumber } from './change-phone-number';
import { VerifyPhoneView } from './verify-phone-view';

const registerData = new RegisterData({ name: 'Asha', phone: '+919812345678', email: 'asha@example.com', password: 'long-secret' });
const registry = new ServiceRegistry();

// Unmounting comes first, so the view is gone before its controller leaves the registry that the
// tests share.
afterEach(() => {
  cleanup();
  registry.delete(IVerifyPhoneController, { force: true });
  vi.restoreAllMocks();
});

const controllerWith = (auth: FakeAuthRepo, harness: ReturnType<typeof codeScreenHarness>) =>
  new VerifyPhoneController(
    {
      auth,
      support: new SupportRepo(harness.logger, new MemorySecureStore(), OFFLINE_SUPPORT),
      analytics: harness.analytics,
      currentUser: new MemoryCurrentUserSlot(),
      navigator: appNavigator,
      snacks: harness.snacks,
      overlays: harness.overlays,
    },
    registerData,
  );

describe('VerifyPhoneView', () => {
  it('tells which number the code goes to, and submits a pasted code at once', async () => {
    const harness = codeScreenHarness(['/signup', '/verify-phone']);
    // The failed registration ends the flow before `signIn`, so no support contact is created and
    // nothing opens "/home".
    const auth = fakeAuthRepo({ requestOtp: harness.codes.requestOtp, registerUser: async () => failure(AuthFailure.unexpected()) });
    registry.put(IVerifyPhoneController, controllerWith(auth, harness));
    render(
      <RegistryContext.Provider value={registry}>
        <VerifyPhoneView />
      </RegistryContext.Provider>,
    );
    // Read right after rendering: `sendOtp` sets `isSending` before its first await, so the
    // sending text is already there.
    expect(screen.getByText('Sending Otp to +919812345678')).toBeTruthy();
    // `findByText` waits for the send to succeed, which sets `otpSent` and swaps in the code
    // entry.
    expect(await screen.findByText('Enter the OTP sent to +919812345678')).toBeTruthy();
    // The successful send also started the timer, and the resend button shows the seconds left
    // while it is disabled.
    expect((screen.getByRole('button', { name: '(30s)' }) as HTMLButtonElement).disabled).toBe(true);

    const user = userEvent.setup();
    await user.click(screen.getByLabelText('One-time code'));
    // A whole message is pasted, not the bare six digits, and no button is pressed afterwards.
    await user.paste('Your Quorvan code: 000001');
    // Compares call names in order: one send, then one registration. The arguments are not checked
    // here.
    await vi.waitFor(() => expect(auth.calls).toEqual(['requestOtp', 'registerUser']));
  });
});

describe('ChangePhoneNumber', () => {
  it('offers "Update number" only while the field holds another number', async () => {
    const harness = codeScreenHarness(['/signup', '/verify-phone']);
    // This promise never settles, so a send could neither start a countdown nor schedule a retry
    // during the test.
    const controller = controllerWith(fakeAuthRepo({ requestOtp: () => new Promise(() => {}) }), harness);
    render(<ChangePhoneNumber controller={controller} onClose={vi.fn()} />);
    const field = screen.getByLabelText('Phone number') as HTMLInputElement;
    // Returns the `disabled` flag, so true means the number cannot be submitted.
    const update = () => (screen.getByRole('button', { name: 'Update number' }) as HTMLButtonElement).disabled;
    expect([field.value, update()]).toEqual(['9812345678', true]);

    const user = userEvent.setup();
    // Replaces the last digit: 9812345678 becomes 9812345670, which differs from the registered
    // number.
    await user.type(field, '{Backspace}0');
    expect([controller.phone, update()]).toEqual(['+919812345670', false]);
    // Typing the old last digit back disables the button, so the comparison is with the registered
    // number and not with whether anything was edited.
    await user.type(field, '{Backspace}8');
    expect([controller.phone, update()]).toEqual(['+919812345678', true]);
  });
});
