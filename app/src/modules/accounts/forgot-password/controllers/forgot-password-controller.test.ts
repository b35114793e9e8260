/*
 * Runs the forgot-password controller through its three stages, from finding the account to the
 * code and the new password, against a fake auth repository and a harness that records code sends,
 * notices and analytics events. The helpers build on each other: `start` makes the controller,
 * `atCodeStage` takes it to a sent code, and `atPasswordStage` has that code accepted. Each test
 * gets a new harness and a controlled clock, so countdowns pass without real waiting. The
 * navigator is the app's own shared one, which the harness sets up again for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { AuthFailure } from 'velmora-core/domain/core/failures';
import { failure, success, unit } from 'velmora-core/domain/core/result';
import { appNavigator } from '@framework/navigator';
import { COUNTDOWN_SECONDS } from '@shared/otp/sms-code-controller';
import { codeScreenHarness, foundAccount, until, useScreenClock } from '@testing/code-screen-harness';
import { fakeAuthRepo } from '@testing/fake-auth-repo';
import { ForgotPasswordController } from './forgot-password-controller';

const typed = '+919812345678';
/** The account's own number, which the code goes to. */
const user = foundAccount({ phone: '+919812345678' });
/**
 * What one send must look like in `harness.codes.sends`: the account's number, and the purpose the
 * controller hands to its base class.
 */
const recovery = { phone: user.phone, purpose: 'recovery' };
/** The code the backend sent, which the test types; the backend's check takes only this one. */
const SENT = '482913';
/**
 * Looks at the code alone; the phone and purpose the controller passes are checked by a spy in the
 * refused-code test.
 */
const checkOtp = async (_phone: string, _purpose: string, otp: string) => (otp === SENT ? success(unit) : failure(AuthFailure.invalidCredential()));

let harness: ReturnType<typeof codeScreenHarness>;
let controller: ForgotPasswordController | undefined;

/**
 * Given `answers` replace the whole default, so a test that passes its own must bring
 * `getUserByPhone` too if the look-up is to succeed. They are spread last and so also win over the
 * harness's `requestOtp` and `checkOtp`. No registry is involved here, so `onInit` is called by
 * hand.
 */
const start = (answers: Partial<IAuthRepo> = { getUserByPhone: async () => success(user) }) => {
  const auth = fakeAuthRepo({ requestOtp: harness.codes.requestOtp, checkOtp, ...answers });
  controller = new ForgotPasswordController({ auth, analytics: harness.analytics, logger: harness.logger, navigator: appNavigator, snacks: harness.snacks });
  controller.onInit();
  return { c: controller, auth };
};

/** Finds the account and waits for the first code to be sent. */
const atCodeStage = async (answers?: Partial<IAuthRepo>) => {
  const started = start({ getUserByPhone: async () => success(user), ...answers });
  started.c.setPhone(typed);
  await started.c.findAccount();
  // `findAccount` starts the send without awaiting it, so its promise can settle before the code
  // is out.
  await until(() => started.c.otpSent);
  // Empties the list in place, dropping the "Otp send to" notice, so that later expectations list
  // just what their own steps caused.
  harness.notices.length = 0;
  return started;
};

/**
 * Gets to the password stage only if `checkOtp` accepts `SENT`; an override that refuses it leaves
 * the controller at the code.
 */
const atPasswordStage = async (answers?: Partial<IAuthRepo>) => {
  const started = await atCodeStage(answers);
  started.c.onCodeChanged(SENT);
  await started.c.onOtpSubmit();
  return started;
};

/**
 * A function, because `harness` is replaced before each test and events are added as the test
 * runs.
 */
const events = () => harness.analytics.events();
/** The backend calls other than the code sends and checks. */
const otherCalls = (calls: readonly string[]) => calls.filter((name) => name !== 'requestOtp' && name !== 'checkOtp');

beforeEach(() => {
  useScreenClock();
  harness = codeScreenHarness(['/login', '/forgot-password']);
});

// The controller is closed while the controlled clock is still in place; real timers come back
// after that.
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
    // The look-up is done but the send is still under way: `stage` changes when `otpSent` is set,
    // not when the account is found.
    expect(c.stage).toBe('findAccount');
    await until(() => c.otpSent);
    expect([c.stage, c.isLoading, c.countdown, c.user]).toEqual(['enterCode', false, COUNTDOWN_SECONDS, user]);
    expect(harness.codes.sends).toEqual([recovery]);
    expect(harness.notices).toEqual([`success: Otp send to ${user.phone}`]);
    expect(events()).toEqual([
      { name: 'forgot_password_find_account_start', params: { phone: typed } },
      { name: 'forgot_password_find_account_success', params: { phone: typed, id: 'u1' } },
      { name: 'forgot_password_send_otp_success', params: { phone: typed } },
    ]);
    await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
    expect(c.countdown).toBe(0);
  });

  // Each row gives the typed number, the look-up's answer and the notices expected. An undefined
  // answer marks a number refused before any request. The server error expects no notice, because
  // at this stage the controller shows a text for an unknown account alone and only logs the rest.
  it.each([
    ['a number that is too short', '+9198123', undefined, ['error: Invalid Phone number']],
    ['a number that fails the check', '+91981234567x', undefined, ['error: Invalid Phone number']],
    ['an unknown account', typed, failure(AuthFailure.userNotFound()), ['error: Account not found !! Please register your account']],
    ['any other failure', typed, failure(AuthFailure.serverError('down')), []],
    [
      'a blocked account',
      typed,
      success(foundAccount({ isBlocked: true })),
      ['warning: Account Blocked!! / You have violated our terms your account is blocked. (6000 ms)'],
    ],
  ])('sends no code for %s', async (_case, phone, answer, notices) => {
    const { c, auth } = start(answer === undefined ? {} : { getUserByPhone: async () => answer });
    c.setPhone(phone);
    await c.findAccount();
    // Lets ten seconds pass so that a send started late would still be counted.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(harness.notices).toEqual(notices);
    expect(auth.calls).toEqual(answer === undefined ? [] : ['getUserByPhone']);
    expect([harness.codes.sends.length, c.stage, c.isLoading]).toEqual([0, 'findAccount', false]);
    const fail = events().find((event) => event.name === 'forgot_password_find_account_fail');
    // For rows without a failure both sides are undefined; the blocked account logs no fail event,
    // since its look-up succeeded.
    expect(fail?.params['failure']).toBe(answer?.failureOrUndefined()?.toString());
  });

  it('reports a failed send once, without retrying', async () => {
    // One failure only: an automatic retry would raise the count of sends to 2 within the thirty
    // seconds below.
    harness.codes.failNext = 1;
    const { c } = start();
    c.setPhone(typed);
    await c.findAccount();
    await until(() => harness.notices.length > 0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(harness.notices).toEqual(['warning: Error sending otp / Please check you phone or try again later.']);
    expect(events().at(-1)).toEqual({ name: 'forgot_password_send_otp_fail', params: { phone: typed } });
    expect([harness.codes.sends.length, c.stage, c.isLoading]).toEqual([1, 'findAccount', false]);
  });

  it('has the backend send three more codes, then refuses without asking', async () => {
    const { c } = await atCodeStage();
    for (let resend = 1; resend <= 3; resend++) {
      await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
      c.onResend();
      // The first code counts as a send, so resend 1 makes 2 and resend 3 makes 4. Waiting for
      // `isLoading` to clear as well makes sure the controller has handled the answer and
      // restarted the countdown.
      await until(() => harness.codes.sends.length === resend + 1 && !c.isLoading);
      expect([c.resendCount, c.countdown]).toEqual([resend, COUNTDOWN_SECONDS]);
    }
    harness.notices.length = 0;
    // `resendCount` is now 3, equal to `MAX_RESENDS`, so this call is refused synchronously and
    // needs no wait; the sends stay at 4.
    c.onResend();
    expect(harness.notices).toEqual(['error: Please try again later']);
    expect(harness.codes.sends).toEqual(Array(4).fill(recovery));
  });
});

describe('ForgotPasswordController code', () => {
  it('keeps the code stage when the backend refuses the code', async () => {
    const check = vi.fn(checkOtp);
    const { c } = await atCodeStage({ checkOtp: check });
    c.onCodeChanged('123456');
    await c.onOtpSubmit();
    expect(check).toHaveBeenCalledExactlyOnceWith(user.phone, 'recovery', '123456');
    expect([c.stage, c.isLoading]).toEqual(['enterCode', false]);
    expect(harness.notices).toEqual(['warning: Error / Invalid Otp']);
    // A refused code is logged with this fixed text, whereas other failures are logged as their
    // own `toString()`.
    expect(events().at(-1)).toEqual({ name: 'forgot_password_otp_verification_failed', params: { phone: typed, failure: 'Invalid otp submitted by user' } });
  });

  it('keeps the code stage and shows the text of a check that failed otherwise', async () => {
    const limited = AuthFailure.serverError('Too many attempts, try again in 10 minutes');
    const { c } = await atCodeStage({ checkOtp: async () => failure(limited) });
    // The right code is typed, so the outcome comes from the backend's answer and not from a
    // mismatch.
    c.onCodeChanged(SENT);
    await c.onOtpSubmit();
    expect(c.stage).toBe('enterCode');
    expect(harness.notices).toEqual(['error: Too many attempts, try again in 10 minutes']);
    expect(events().at(-1)?.params['failure']).toBe(limited.toString());
  });

  it('moves to the new password once the backend took the code', async () => {
    const { c, auth } = await atPasswordStage();
    expect(c.stage).toBe('newPassword');
    // Reaching this stage makes no further backend call: the password update waits for
    // `updatePassword`.
    expect(otherCalls(auth.calls)).toEqual(['getUserByPhone']);
    expect(events().at(-1)).toEqual({ name: 'forgot_password_otp_verified', params: { phone: typed } });
  });
});

describe('ForgotPasswordController new password', () => {
  // Each row breaks one rule only. 'short12' has 7 characters but matches its confirmation;
  // 'long-secret' is long enough and differs just in the case of its last letter.
  it.each([
    ['shorter than 8 characters', 'short12', 'short12', 'error: Password must of atleast 8 character'],
    ['different from its confirmation', 'long-secret', 'long-secreT', 'error: Password mismatch, please check your password'],
  ])('refuses a password %s without a request', async (_case, password, confirmation, notice) => {
    const { c, auth } = await atPasswordStage();
    c.setNewPassword(password);
    c.setConfirmPassword(confirmation);
    await c.updatePassword();
    expect(harness.notices).toEqual([notice]);
    expect(otherCalls(auth.calls)).toEqual(['getUserByPhone']);
  });

  it('sets no password before the backend took the code', async () => {
    // The update would succeed if it were called, so its absence from the calls shows that
    // `otpVerified` stopped it.
    const { c, auth } = await atCodeStage({ updatePasswordByadmin: async () => success(unit) });
    c.setNewPassword('long-secret');
    c.setConfirmPassword('long-secret');
    await c.updatePassword();
    expect(otherCalls(auth.calls)).toEqual(['getUserByPhone']);
  });

  it('sets the password by account id with the typed code and opens "/login" so that back cannot return', async () => {
    const update = vi.fn(async (_id: string, _password: string, _otp: string) => success(unit));
    const { c } = await atPasswordStage({ updatePasswordByadmin: update });
    c.setNewPassword('long-secret');
    c.setConfirmPassword('long-secret');
    await c.updatePassword();
    // The code goes along a second time, after `checkOtp`, because the update carries it again.
    expect(update).toHaveBeenCalledExactlyOnceWith('u1', 'long-secret', SENT);
    expect(harness.notices).toEqual(['success: Password updated!! you can now login']);
    expect(events().slice(-2).map((event) => event.name)).toEqual(['forgot_password_update_password_start', 'forgot_password_update_password_success']);
    expect(appNavigator.current).toBe('/login');
    // `clearAndPush` leaves '/login' as the only entry, so there is nothing to go back to.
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
    // The code stays verified after these failures, so the user can try again from the same stage.
    expect([c.stage, c.isLoading, appNavigator.current]).toEqual(['newPassword', false, '/forgot-password']);
  });

  it('goes back to the code when the backend refuses it at the update (it ran out meanwhile)', async () => {
    const { c } = await atPasswordStage({ updatePasswordByadmin: async () => failure(AuthFailure.invalidCredential()) });
    c.setNewPassword('long-secret');
    c.setConfirmPassword('long-secret');
    await c.updatePassword();
    expect(harness.notices).toEqual(['warning: Error / Invalid Otp']);
    // Only `otpVerified` is reset. `otpSent` stays true, so `stage` falls back to 'enterCode'
    // rather than to 'findAccount', and the account need not be looked up again.
    expect([c.stage, c.isLoading, appNavigator.current]).toEqual(['enterCode', false, '/forgot-password']);
  });
});
