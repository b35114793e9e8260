import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { AuthFailure } from 'velmora-core/domain/core/failures';
import { failure, success, unit } from 'velmora-core/domain/core/result';
import { appNavigator } from '@framework/navigator';
import { COUNTDOWN_SECONDS } from '@shared/otp/sms-code-controller';
import { appUser, codeScreenHarness, resetPeer, SMS_API_KEY, useScreenClock } from '@testing/code-screen-harness';
import { fakeAuthRepo } from '@testing/fake-auth-repo';
import { SmsPeer, until } from '@testing/sms-peer';
import { ForgotPasswordController } from './forgot-password-controller';

const peer = new SmsPeer(SMS_API_KEY);
beforeAll(() => peer.start());
afterAll(() => peer.stop());

const typed = '+919812345678';
/** The account's own number, which the code goes to. */
const user = appUser({ phone: '+919812345678' });

let harness: ReturnType<typeof codeScreenHarness>;
let controller: ForgotPasswordController | undefined;

const start = (answers: Partial<IAuthRepo> = { getUserByPhone: async () => success(user) }) => {
  const auth = fakeAuthRepo(answers);
  controller = new ForgotPasswordController({ auth, analytics: harness.analytics, logger: harness.logger, sms: harness.sms, navigator: appNavigator, snacks: harness.snacks, makeOtp: harness.makeOtp });
  controller.onInit();
  return { c: controller, auth };
};

/** Finds the account and waits for the first code to be sent. */
const atCodeStage = async (answers?: Partial<IAuthRepo>) => {
  const started = start({ getUserByPhone: async () => success(user), ...answers });
  started.c.setPhone(typed);
  await started.c.findAccount();
  await until(() => started.c.otpSent);
  harness.notices.length = 0;
  return started;
};

const atPasswordStage = async (answers?: Partial<IAuthRepo>) => {
  const started = await atCodeStage(answers);
  started.c.onCodeChanged('000001');
  started.c.onOtpSubmit();
  return started;
};

const events = () => harness.analytics.events();

beforeEach(() => {
  useScreenClock();
  resetPeer(peer);
  harness = codeScreenHarness(peer, ['/login', '/forgot-password']);
});

afterEach(() => {
  controller?.onClose();
  controller = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ForgotPasswordController finding the account', () => {
  it('sends a code to the account found and counts down to "Resend OTP"', async () => {
    const { c } = start();
    c.setPhone(typed);
    await c.findAccount();
    expect(c.stage).toBe('findAccount');
    await until(() => c.otpSent);
    expect([c.stage, c.isLoading, c.countdown, c.user]).toEqual(['enterCode', false, COUNTDOWN_SECONDS, user]);
    expect(peer.requests).toEqual([{ apiKey: SMS_API_KEY, phone: user.phone, code: '000001', template: 'RIDERADIDO' }]);
    expect(harness.notices).toEqual([`success: Otp send to ${user.phone}`]);
    expect(events()).toEqual([
      { name: 'forgot_password_find_account_start', params: { phone: typed } },
      { name: 'forgot_password_find_account_success', params: { phone: typed, name: 'Asha', email: 'asha@example.com', id: 'u1' } },
      { name: 'forgot_password_send_otp_success', params: { phone: typed } },
    ]);
    await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
    expect(c.countdown).toBe(0);
  });

  it.each([
    ['a number that is too short', '+9198123', undefined, ['error: Invalid Phone number']],
    ['a number that fails the check', '+91981234567x', undefined, ['error: Invalid Phone number']],
    ['an unknown account', typed, failure(AuthFailure.userNotFound()), ['error: Account not found !! Please register your account']],
    ['any other failure', typed, failure(AuthFailure.serverError('down')), []],
    [
      'a blocked account',
      typed,
      success(appUser({ isBlocked: true })),
      ['warning: Account Blocked!! / You have violated our terms your account is blocked. (6000 ms)'],
    ],
  ])('sends no code for %s', async (_case, phone, answer, notices) => {
    const { c, auth } = start(answer === undefined ? {} : { getUserByPhone: async () => answer });
    c.setPhone(phone);
    await c.findAccount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(harness.notices).toEqual(notices);
    expect(auth.calls).toEqual(answer === undefined ? [] : ['getUserByPhone']);
    expect([peer.requests.length, c.otp, c.stage, c.isLoading]).toEqual([0, undefined, 'findAccount', false]);
    const fail = events().find((event) => event.name === 'forgot_password_find_account_fail');
    expect(fail?.params['failure']).toBe(answer?.failureOrUndefined()?.toString());
  });

  it('reports a failed send once, without retrying', async () => {
    peer.failNext = 1;
    const { c } = start();
    c.setPhone(typed);
    await c.findAccount();
    await until(() => harness.notices.length > 0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(harness.notices).toEqual(['warning: Error sending otp / Please check you phone or try again later.']);
    expect(events().at(-1)).toEqual({ name: 'forgot_password_send_otp_fail', params: { phone: typed } });
    expect([peer.requests.length, c.stage, c.isLoading]).toEqual([1, 'findAccount', false]);
  });

  it('resends the same code three times, then refuses without sending', async () => {
    const { c } = await atCodeStage();
    for (let resend = 1; resend <= 3; resend++) {
      await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
      c.onResend();
      await until(() => peer.requests.length === resend + 1 && !c.isLoading);
      expect([c.resendCount, c.countdown]).toEqual([resend, COUNTDOWN_SECONDS]);
    }
    harness.notices.length = 0;
    c.onResend();
    expect(harness.notices).toEqual(['error: Please try again later']);
    expect(peer.codes).toEqual(Array(4).fill('000001'));

    const logs = harness.logLines().join('\n');
    expect(logs).toContain('Success');
    for (const secret of [SMS_API_KEY, '000001']) expect(logs).not.toContain(secret);
  });
});

describe('ForgotPasswordController code', () => {
  it('keeps the code stage on a wrong code', async () => {
    const { c } = await atCodeStage();
    c.onCodeChanged('123456');
    c.onOtpSubmit();
    expect(c.stage).toBe('enterCode');
    expect(harness.notices).toEqual(['warning: Error / Invalid Otp']);
    expect(events().at(-1)).toEqual({ name: 'forgot_password_otp_verification_failed', params: { phone: typed, failure: 'Invalid otp submitted by user' } });
  });

  it('moves to the new password on the right code without asking the backend', async () => {
    const { c, auth } = await atPasswordStage();
    expect(c.stage).toBe('newPassword');
    expect(auth.calls).toEqual(['getUserByPhone']);
    expect(events().at(-1)).toEqual({ name: 'forgot_password_otp_verified', params: { phone: typed } });
  });
});

describe('ForgotPasswordController new password', () => {
  it.each([
    ['shorter than 8 characters', 'short12', 'short12', 'error: Password must of atleast 8 character'],
    ['different from its confirmation', 'long-secret', 'long-secreT', 'error: Password mismatch, please check your password'],
  ])('refuses a password %s without a request', async (_case, password, confirmation, notice) => {
    const { c, auth } = await atPasswordStage();
    c.setNewPassword(password);
    c.setConfirmPassword(confirmation);
    await c.updatePassword();
    expect(harness.notices).toEqual([notice]);
    expect(auth.calls).toEqual(['getUserByPhone']);
  });

  it('sets no password before the code has matched', async () => {
    const { c, auth } = await atCodeStage({ updatePasswordByadmin: async () => success(unit) });
    c.setNewPassword('long-secret');
    c.setConfirmPassword('long-secret');
    await c.updatePassword();
    expect(auth.calls).toEqual(['getUserByPhone']);
  });

  it('sets the password by account id with the typed code and opens "/login" so that back cannot return', async () => {
    const update = vi.fn(async (_id: string, _password: string, _otp: string) => success(unit));
    const { c } = await atPasswordStage({ updatePasswordByadmin: update });
    c.setNewPassword('long-secret');
    c.setConfirmPassword('long-secret');
    await c.updatePassword();
    expect(update).toHaveBeenCalledExactlyOnceWith('u1', 'long-secret', '000001');
    expect(harness.notices).toEqual(['success: Password updated!! you can now login']);
    expect(events().slice(-2).map((event) => event.name)).toEqual(['forgot_password_update_password_start', 'forgot_password_update_password_success']);
    expect(appNavigator.current).toBe('/login');
    expect(appNavigator.back()).toBe(false);
  });

  it.each([
    ['a server error shows its message', AuthFailure.serverError('Something went wrong, Please try again later!!'), 'Something went wrong, Please try again later!!'],
    ['any other failure shows the general text', AuthFailure.unexpected(), 'Unexpected Error!! Please try again later'],
  ])('stays when the update fails: %s', async (_case, refusal, message) => {
    const { c } = await atPasswordStage({ updatePasswordByadmin: async () => failure(refusal) });
    c.setNewPassword('long-secret');
    c.setConfirmPassword('long-secret');
    await c.updatePassword();
    expect(harness.notices).toEqual([`error: ${message}`]);
    expect(events().at(-1)).toEqual({ name: 'forgot_password_update_password_fail', params: { phone: typed, failure: refusal.toString() } });
    expect([c.stage, c.isLoading, appNavigator.current]).toEqual(['newPassword', false, '/forgot-password']);
  });
});
