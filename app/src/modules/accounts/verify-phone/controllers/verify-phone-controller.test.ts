import { OFFLINE_SUPPORT } from '@testing/offline-support';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanRegisterResponse } from 'velmora-core/domain/auth/can-register-response';
import { AuthFailure } from 'velmora-core/domain/core/failures';
import { failure, success } from 'velmora-core/domain/core/result';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { SupportRepo } from 'velmora-core/infra/support/support-repo';
import { appNavigator } from '@framework/navigator';
import { overlays } from '@framework/overlays';
import { ServiceRegistry } from '@framework/service-registry';
import { CURRENT_USER_TAG, ICurrentUserObservable, RegistryCurrentUserSlot } from '@bindings/current-user';
import { COUNTDOWN_SECONDS } from '@shared/otp/sms-code-controller';
import { appUser, codeScreenHarness, resetPeer, SMS_API_KEY, useScreenClock } from '@testing/code-screen-harness';
import { fakeAuthRepo, type FakeAuthRepo } from '@testing/fake-auth-repo';
import { SmsPeer, until } from '@testing/sms-peer';
import { RegisterData } from '@shared/otp/register-data';
import { RETRY_DELAY_MS, VerifyPhoneController } from './verify-phone-controller';

const peer = new SmsPeer(SMS_API_KEY);
beforeAll(() => peer.start());
afterAll(() => peer.stop());

const registerData = new RegisterData({ name: 'Asha', phone: '+919812345678', email: 'asha@example.com', password: 'long-secret' });
const newPhone = '+919800011122';

let harness: ReturnType<typeof codeScreenHarness>;
let registry: ServiceRegistry;
let controller: VerifyPhoneController | undefined;
let support: SupportRepo;

const start = (auth: FakeAuthRepo = fakeAuthRepo({})): VerifyPhoneController => {
  controller = new VerifyPhoneController(
    {
      auth,
      support,
      analytics: harness.analytics,
      sms: harness.sms,
      currentUser: new RegistryCurrentUserSlot(registry),
      navigator: appNavigator,
      snacks: harness.snacks,
      overlays: harness.overlays,
      makeOtp: harness.makeOtp,
    },
    registerData,
  );
  controller.onInit();
  return controller;
};

const sent = async (c: VerifyPhoneController): Promise<void> => {
  await until(() => c.otpSent);
  harness.notices.length = 0;
};

const eventNames = () => harness.analytics.events().map((event) => event.name);

beforeEach(() => {
  useScreenClock();
  resetPeer(peer);
  harness = codeScreenHarness(peer, ['/signup', '/verify-phone']);
  registry = new ServiceRegistry();
  support = new SupportRepo(harness.logger, new MemorySecureStore(), OFFLINE_SUPPORT);
});

afterEach(() => {
  controller?.onClose();
  controller = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VerifyPhoneController sending', () => {
  it('sends the code to the sign-up number, then counts down from 30 once a second to "Resend OTP"', async () => {
    const c = start();
    expect(c.isSending).toBe(true);
    await until(() => c.otpSent);
    expect(peer.requests).toEqual([{ apiKey: SMS_API_KEY, phone: registerData.phone, code: '000001', template: 'RIDERADIDO' }]);
    expect(harness.notices).toEqual([`success: Otp send to ${registerData.phone}`]);
    expect([c.isSending, c.countdown]).toEqual([false, COUNTDOWN_SECONDS]);
    await vi.advanceTimersByTimeAsync(999);
    expect(c.countdown).toBe(30);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.countdown).toBe(29);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(c.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(harness.analytics.events()).toEqual([
      { name: 'otp_send', params: { phone: registerData.phone, email: registerData.email, name: 'Asha', resend_count: 0 } },
    ]);
  });

  it('repeats a failed send 10 seconds later, five sends in all with one code, then shows the error', async () => {
    peer.failNext = 5;
    const c = start();
    for (let send = 1; send < 5; send++) {
      await until(() => peer.requests.length === send && vi.getTimerCount() === 1);
      await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
      expect(peer.requests).toHaveLength(send);
      await vi.advanceTimersByTimeAsync(1);
    }
    await until(() => harness.notices.length > 0);
    expect(harness.notices).toEqual(['warning: Error sending otp / Something went wrong!! Please try again later.']);
    expect(peer.codes).toEqual(Array(5).fill('000001'));
    expect([c.isSending, c.otpSent, c.resendCount]).toEqual([false, false, 4]);
    expect(harness.analytics.events().map((event) => event.params['resend_count'])).toEqual([0, 1, 2, 3, 4]);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 2);
    expect(peer.requests).toHaveLength(5);

    const logs = harness.logLines();
    expect(logs.filter((line) => line.includes('Send Sms from 2factor failed'))).toHaveLength(5);
    for (const secret of [SMS_API_KEY, '000001']) {
      expect(logs.join('\n')).not.toContain(secret);
      expect(JSON.stringify(harness.analytics.records)).not.toContain(secret);
    }
  });

  it('stops waiting to retry once the screen is left', async () => {
    peer.failNext = 1;
    const c = start();
    await until(() => vi.getTimerCount() === 1);
    c.onClose();
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(peer.requests).toHaveLength(1);
  });

  it('resends the same code three times after each countdown, then refuses without sending', async () => {
    const c = start();
    await sent(c);
    for (let resend = 1; resend <= 3; resend++) {
      await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
      c.onResend();
      await until(() => peer.requests.length === resend + 1 && !c.isSending);
      expect([c.resendCount, c.countdown]).toEqual([resend, COUNTDOWN_SECONDS]);
    }
    await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
    harness.notices.length = 0;
    c.onResend();
    expect(harness.notices).toEqual(['error: Something went wrong !! please try again later']);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(peer.codes).toEqual(Array(4).fill('000001'));
  });
});

describe('VerifyPhoneController code', () => {
  it('keeps the screen for another try when the code is wrong, and clears the error on the next change', async () => {
    const auth = fakeAuthRepo({});
    const c = start(auth);
    await sent(c);
    c.onOtpChanged('000002');
    await c.onOtpSubmit();
    expect([c.hasError, c.otpSent]).toEqual([true, true]);
    expect(harness.notices).toEqual(['warning: Error / Invalid Otp']);
    expect(eventNames()).toEqual(['otp_send', 'otp_verify_fail']);
    expect(auth.calls).toEqual([]);
    c.onOtpChanged('0');
    expect(c.hasError).toBe(false);
  });

  it('creates the account with the typed code on the right code, signs the user in and opens "/home" on a cleared stack', async () => {
    const user = appUser();
    const register = vi.fn(async (..._args: string[]) => success(user));
    const auth = fakeAuthRepo({ registerUser: register });
    const createContact = vi.spyOn(support, 'createContact');
    const c = start(auth);
    await sent(c);
    c.onOtpChanged('000001');
    await c.onOtpSubmit();
    expect(register).toHaveBeenCalledExactlyOnceWith('asha@example.com', 'Asha', expect.any(String), '+919812345678', '000001');
    expect(eventNames()).toEqual(['otp_send', 'otp_verify_success', 'register_start', 'register_success', 'sign_up']);
    expect(harness.analytics.records.filter((record) => record.kind !== 'event')).toEqual([
      { kind: 'user_id', id: 'u1' },
      { kind: 'user_property', name: 'name', value: 'Asha' },
      { kind: 'user_property', name: 'email', value: 'asha@example.com' },
      { kind: 'user_property', name: 'phone', value: '+919812345678' },
    ]);
    expect(registry.find(ICurrentUserObservable, CURRENT_USER_TAG).get()).toBe(user);
    expect(createContact).toHaveBeenCalledOnce();
    expect(harness.notices).toEqual(['loading: Signing in...', 'loading dismissed', 'success: Welcome 🎉 Asha!!']);
    expect(appNavigator.current).toBe('/home');
    expect(appNavigator.back()).toBe(false);
  });

  it.each([
    ['a server error with its message', AuthFailure.serverError('Email already in use'), 'Email already in use'],
    ['a server error without one', AuthFailure.serverError(), 'Something went wrong!! Please try again later.'],
    ['any other failure', AuthFailure.unexpected(), 'Something went wrong!! Please try again later.'],
  ])('reports a failed registration (%s) and stays', async (_case, refusal, message) => {
    const c = start(fakeAuthRepo({ registerUser: async () => failure(refusal) }));
    await sent(c);
    c.onOtpChanged('000001');
    await c.onOtpSubmit();
    expect(harness.notices).toEqual(['loading: Signing in...', 'loading dismissed', `warning: Error / ${message}`]);
    expect(harness.analytics.events().at(-1)).toEqual({
      name: 'register_fail',
      params: { phone: registerData.phone, email: registerData.email, name: 'Asha', failure: refusal.toString() },
    });
    expect(registry.isRegistered(ICurrentUserObservable, CURRENT_USER_TAG)).toBe(false);
    expect(appNavigator.current).toBe('/verify-phone');
  });
});

describe('VerifyPhoneController number change', () => {
  const someoneElse = appUser({ phone: '+919700000000' });

  it.each([
    ['a number that is too short', '+9198000', undefined, 'loading error: Invalid phoneNumber!!'],
    ['a number that fails the check', '+91980001112a', undefined, 'loading error: Invalid phoneNumber!!'],
    ['a failed check', newPhone, failure(AuthFailure.serverError()), 'warning: Server error / Something went wrong, try again later'],
    [
      'a number already registered',
      newPhone,
      success(CanRegisterResponse.fromJson({ success: false, error: 'exists', user: appUser({ phone: newPhone }).toJson() })),
      'warning: Account already exists. / Phone number already registered. please try login',
    ],
    ['a refusal naming another account', newPhone, success(CanRegisterResponse.fromJson({ success: false, error: 'exists', user: someoneElse.toJson() })), undefined],
  ])('keeps the number and the code on %s', async (_case, phone, answer, notice) => {
    const auth = fakeAuthRepo(answer === undefined ? {} : { canUserRegister: async () => answer });
    const c = start(auth);
    await sent(c);
    c.setPhone(phone);
    await c.updatePhone();
    expect(harness.notices).toEqual(notice === undefined ? [] : [notice]);
    expect(auth.calls).toEqual(answer === undefined ? [] : ['canUserRegister']);
    expect([c.registerData.phone, c.otp, c.otpSent]).toEqual([registerData.phone, '000001', true]);
    expect(peer.requests).toHaveLength(1);
  });

  it('closes the dialog and sends a new code to an accepted number, restarting the countdown', async () => {
    const auth = fakeAuthRepo({ canUserRegister: async () => success(CanRegisterResponse.fromJson({ success: true })) });
    const c = start(auth);
    await sent(c);
    await vi.advanceTimersByTimeAsync(5000);
    const dialog = c.openChangePhoneNumber(() => null);
    c.setPhone(newPhone);
    await c.updatePhone();
    await dialog;
    expect(overlays.modals).toEqual([]);
    expect(appNavigator.current).toBe('/verify-phone');
    expect([c.registerData.phone, c.registerData.email, c.otpSent]).toEqual([newPhone, registerData.email, false]);
    await until(() => c.otpSent);
    expect(peer.requests.map(({ phone, code }) => [phone, code])).toEqual([
      [registerData.phone, '000001'],
      [newPhone, '000002'],
    ]);
    expect(harness.notices).toEqual([`success: Otp send to ${newPhone}`]);
    // The earlier countdown does not tick on beside the new one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdown).toBe(29);
  });

  it.each([
    ['no resend', 0],
    ['one resend', 1],
    ['every resend used', 3],
  ])('gives a changed number its own resends after %s of the old one', async (_case, oldResends) => {
    const auth = fakeAuthRepo({ canUserRegister: async () => success(CanRegisterResponse.fromJson({ success: true })) });
    const c = start(auth);
    await sent(c);
    for (let resend = 0; resend < oldResends; resend++) {
      await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
      c.onResend();
      await until(() => peer.requests.length === resend + 2 && !c.isSending);
    }
    c.setPhone(newPhone);
    await c.updatePhone();
    await until(() => c.otpSent);
    expect(c.resendCount).toBe(0);
    for (let resend = 1; resend <= 3; resend++) {
      await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
      c.onResend();
      await until(() => peer.requests.length === oldResends + 1 + resend + 1 && !c.isSending);
    }
    expect(peer.requests.slice(oldResends + 1).map(({ phone }) => phone)).toEqual(Array(4).fill(newPhone));
  });
});
