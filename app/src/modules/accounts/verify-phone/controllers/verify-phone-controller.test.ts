/*
 * Drives the phone verification controller through sending, resending, code entry and number
 * change, with a faked backend and a clock the tests move by hand. The harness records code sends,
 * notices and analytics, and the tests compare those records in order. A test usually starts the
 * controller, which sends the first code at once, waits for that send, and then acts. Time moves
 * only when a test advances it, so retries and countdowns can be checked to the millisecond.
 */
import { OFFLINE_SUPPORT } from '@testing/offline-support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { CanRegisterResponse } from 'velmora-core/domain/auth/can-register-response';
import { AuthFailure } from 'velmora-core/domain/core/failures';
import { failure, success } from 'velmora-core/domain/core/result';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { SupportRepo } from 'velmora-core/infra/support/support-repo';
import { appNavigator } from '@framework/navigator';
import { overlays } from '@framework/overlays';
import { MemoryCurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import { COUNTDOWN_SECONDS } from '@shared/otp/sms-code-controller';
import { codeScreenHarness, until, useScreenClock } from '@testing/code-screen-harness';
import { fakeAuthRepo, testUser, type FakeAuthRepo } from '@testing/fake-auth-repo';
import { RegisterData } from '@shared/otp/register-data';
import { RETRY_DELAY_MS, VerifyPhoneController } from './verify-phone-controller';

/**
 * The phone carries its country code here, as it does when the signup controller hands the data
 * over.
 */
const registerData = new RegisterData({ name: 'Asha', phone: '+919812345678', email: 'asha@example.com', password: 'long-secret' });
const newPhone = '+919800011122';
/**
 * The record the harness is expected to keep for one code sent to this number.
 */
const sendTo = (phone: string) => ({ phone, purpose: 'registration' });

/**
 * Rebuilt before each test, so failures, sends and notices do not carry over from one test to the
 * next.
 */
let harness: ReturnType<typeof codeScreenHarness>;
/**
 * Kept outside the tests so that afterEach can close whatever controller start created.
 */
let controller: VerifyPhoneController | undefined;
let support: SupportRepo;
/**
 * Replaced by each call of start; reading it earlier would show the slot of a previous test.
 */
let slot: MemoryCurrentUserSlot;

/** The backend's answers besides the code sends. */
const backend = (answers: Partial<IAuthRepo> = {}): FakeAuthRepo => fakeAuthRepo({ requestOtp: harness.codes.requestOtp, ...answers });
/**
 * Leaves out the code sends, so a test can state exactly which other backend calls were made,
 * including none.
 */
const otherCalls = (auth: FakeAuthRepo) => auth.calls.filter((name) => name !== 'requestOtp');

/**
 * The default backend is built when start is called, after beforeEach has made the harness it
 * reads from.
 */
const start = (auth: FakeAuthRepo = backend()): VerifyPhoneController => {
  slot = new MemoryCurrentUserSlot();
  controller = new VerifyPhoneController(
    {
      auth,
      support,
      analytics: harness.analytics,
      currentUser: slot,
      navigator: appNavigator,
      snacks: harness.snacks,
      overlays: harness.overlays,
    },
    registerData,
  );
  // Triggers the first send, so a test that wants sends to fail must set failNext before it calls
  // start.
  controller.onInit();
  return controller;
};

/**
 * Waits out the first send and then empties the notices in place, since the harness keeps writing
 * to that same array. Later expectations therefore list only what the test itself caused.
 */
const sent = async (c: VerifyPhoneController): Promise<void> => {
  await until(() => c.otpSent);
  harness.notices.length = 0;
};

const eventNames = () => harness.analytics.events().map((event) => event.name);

// The stack starts with the code screen on top of signup, so a test can tell staying on
// "/verify-phone" from moving on to "/home".
beforeEach(() => {
  useScreenClock();
  harness = codeScreenHarness(['/signup', '/verify-phone']);
  support = new SupportRepo(harness.logger, new MemorySecureStore(), OFFLINE_SUPPORT);
});

// The controller is closed while the fake clock is still installed, and real timers come back
// afterwards. A test may have closed it already, so onClose has to bear a second call.
afterEach(() => {
  controller?.onClose();
  controller = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VerifyPhoneController sending', () => {
  it('has the backend send a code to the sign-up number, then counts down from 30 once a second to "Resend OTP"', async () => {
    const c = start();
    expect(c.isSending).toBe(true);
    await until(() => c.otpSent);
    expect(harness.codes.sends).toEqual([sendTo(registerData.phone)]);
    expect(harness.notices).toEqual([`success: Otp send to ${registerData.phone}`]);
    expect([c.isSending, c.countdown]).toEqual([false, COUNTDOWN_SECONDS]);
    // Checks both sides of the first tick: at 999 ms the countdown still shows 30, at 1000 ms it
    // shows 29. Another 29 seconds bring it to 0.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.countdown).toBe(30);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.countdown).toBe(29);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(c.countdown).toBe(0);
    // The ticking timer must be gone at zero, otherwise it would go on running behind the "Resend
    // OTP" state.
    expect(vi.getTimerCount()).toBe(0);
    expect(harness.analytics.events()).toEqual([
      { name: 'otp_send', params: { phone: registerData.phone, email: registerData.email, name: 'Asha', resend_count: 0 } },
    ]);
  });

  it('repeats a failed send 10 seconds later, five sends in all, then shows the error', async () => {
    // Five failures cover the first send and its four automatic repeats, so no attempt succeeds.
    harness.codes.failNext = 5;
    const c = start();
    for (let send = 1; send < 5; send++) {
      // Waits for the retry timer as well as the send. Advancing the clock before that timer
      // exists would use up the time without triggering the repeat.
      await until(() => harness.codes.sends.length === send && vi.getTimerCount() === 1);
      await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
      expect(harness.codes.sends).toHaveLength(send);
      await vi.advanceTimersByTimeAsync(1);
    }
    await until(() => harness.notices.length > 0);
    expect(harness.notices).toEqual(['warning: Error sending otp / Something went wrong!! Please try again later.']);
    expect(harness.codes.sends).toEqual(Array(5).fill(sendTo(registerData.phone)));
    // Automatic repeats raise resendCount too: the first send is logged with 0 and the fifth with
    // 4.
    expect([c.isSending, c.otpSent, c.resendCount]).toEqual([false, false, 4]);
    expect(harness.analytics.events().map((event) => event.params['resend_count'])).toEqual([0, 1, 2, 3, 4]);
    // Two more delays pass without a sixth send, which shows that the retries have ended and are
    // not merely waiting.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 2);
    expect(harness.codes.sends).toHaveLength(5);
  });

  it('stops waiting to retry once the screen is left', async () => {
    harness.codes.failNext = 1;
    const c = start();
    // The one pending timer is the retry; closing the screen at this point has to cancel it or
    // make it harmless.
    await until(() => vi.getTimerCount() === 1);
    c.onClose();
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(harness.codes.sends).toHaveLength(1);
  });

  it('has a code sent again three times after each countdown, then refuses without asking', async () => {
    const c = start();
    await sent(c);
    for (let resend = 1; resend <= 3; resend++) {
      await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
      c.onResend();
      // The first send counts as well, so after resend 1 there are two sends and after resend 3
      // there are four.
      await until(() => harness.codes.sends.length === resend + 1 && !c.isSending);
      expect([c.resendCount, c.countdown]).toEqual([resend, COUNTDOWN_SECONDS]);
    }
    // Lets the countdown run out first, so the refusal below comes from the used-up resends and
    // not from a countdown still running.
    await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
    harness.notices.length = 0;
    c.onResend();
    expect(harness.notices).toEqual(['error: Something went wrong !! please try again later']);
    // Gives a delayed send the time to appear; the total stays at four.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(harness.codes.sends).toHaveLength(4);
  });
});

describe('VerifyPhoneController code', () => {
  it('keeps the screen for another try when the backend refuses the code, and clears the error on the next change', async () => {
    const register = vi.fn(async (..._args: string[]) => failure(AuthFailure.invalidCredential()));
    const c = start(backend({ registerUser: register }));
    await sent(c);
    c.onOtpChanged('000002');
    await c.onOtpSubmit();
    // The third argument is matched only as some string, while the other four are compared
    // exactly.
    expect(register).toHaveBeenCalledExactlyOnceWith('asha@example.com', 'Asha', expect.any(String), '+919812345678', '000002');
    expect([c.hasError, c.otpSent]).toEqual([true, true]);
    expect(harness.notices).toEqual(['loading: Signing in...', 'loading dismissed', 'warning: Error / Invalid Otp']);
    // register_start comes before otp_verify_fail because the code is judged by the backend as
    // part of the registration call, not in a step before it.
    expect(eventNames()).toEqual(['otp_send', 'register_start', 'otp_verify_fail']);
    expect(slot.isRegistered()).toBe(false);
    expect(appNavigator.current).toBe('/verify-phone');
    // Any change of the input clears the error, even one that leaves the code incomplete.
    c.onOtpChanged('0');
    expect(c.hasError).toBe(false);
  });

  it('creates the account with the typed code on the right code, signs the user in and opens "/home" on a cleared stack', async () => {
    const user = testUser({ name: 'Asha', phone: '+919812345678' });
    const register = vi.fn(async (..._args: string[]) => success(user));
    const auth = backend({ registerUser: register });
    const createContact = vi.spyOn(support, 'createContact');
    const c = start(auth);
    await sent(c);
    c.onOtpChanged('000001');
    await c.onOtpSubmit();
    expect(register).toHaveBeenCalledExactlyOnceWith('asha@example.com', 'Asha', expect.any(String), '+919812345678', '000001');
    // The order matters: the code counts as verified only once registration has succeeded, so
    // otp_verify_success follows register_start.
    expect(eventNames()).toEqual(['otp_send', 'register_start', 'otp_verify_success', 'register_success', 'sign_up']);
    // Looks at the records that are not events: the user id comes first, then the three properties
    // taken from the sign-up.
    expect(harness.analytics.records.filter((record) => record.kind !== 'event')).toEqual([
      { kind: 'user_id', id: 'u1' },
      { kind: 'user_property', name: 'name', value: 'Asha' },
      { kind: 'user_property', name: 'email', value: 'asha@example.com' },
      { kind: 'user_property', name: 'phone', value: '+919812345678' },
    ]);
    // toBe asks for the very object the backend returned, not an equal copy.
    expect(slot.get()).toBe(user);
    expect(createContact).toHaveBeenCalledOnce();
    expect(harness.notices).toEqual(['loading: Signing in...', 'loading dismissed', 'success: Welcome 🎉 Asha!!']);
    expect(appNavigator.current).toBe('/home');
    // Nothing lies beneath "/home", so going back cannot return to the code screen or the signup
    // form.
    expect(appNavigator.back()).toBe(false);
  });

  // Only a server error that brings its own message has that text shown; the other two rows fall
  // back to the general one. The first entry of a row just names the case.
  it.each([
    ['a server error with its message', AuthFailure.serverError('Email already in use'), 'Email already in use'],
    ['a server error without one', AuthFailure.serverError(), 'Something went wrong!! Please try again later.'],
    ['any other failure', AuthFailure.unexpected(), 'Something went wrong!! Please try again later.'],
  ])('reports a failed registration (%s) and stays', async (_case, refusal, message) => {
    const c = start(backend({ registerUser: async () => failure(refusal) }));
    await sent(c);
    c.onOtpChanged('000001');
    await c.onOtpSubmit();
    expect(harness.notices).toEqual(['loading: Signing in...', 'loading dismissed', `warning: Error / ${message}`]);
    expect(harness.analytics.events().at(-1)).toEqual({
      name: 'register_fail',
      params: { phone: registerData.phone, email: registerData.email, name: 'Asha', failure: refusal.toString() },
    });
    // A failed registration must leave no user in the slot, and the screen stays open for another
    // attempt.
    expect(slot.isRegistered()).toBe(false);
    expect(appNavigator.current).toBe('/verify-phone');
  });
});

describe('VerifyPhoneController number change', () => {
  // A row without an answer stands for a number rejected before the backend is asked. The second
  // such number has the full length of a valid one and fails on its last character, a letter. The
  // e-mail row expects no notice at all, yet the number must still stay as it was.
  it.each([
    ['a number that is too short', '+9198000', undefined, 'loading error: Invalid phoneNumber!!'],
    ['a number that fails the check', '+91980001112a', undefined, 'loading error: Invalid phoneNumber!!'],
    ['a failed check', newPhone, failure(AuthFailure.serverError()), 'warning: Server error / Something went wrong, try again later'],
    [
      'a number already registered',
      newPhone,
      success(CanRegisterResponse.fromJson({ success: false, error: 'exists', taken: 'phone' })),
      'warning: Account already exists. / Phone number already registered. please try login',
    ],
    ['a refusal of the e-mail (taken meanwhile)', newPhone, success(CanRegisterResponse.fromJson({ success: false, error: 'exists', taken: 'email', phoneEnding: '0000' })), undefined],
  ])('keeps the number and the code on %s', async (_case, phone, answer, notice) => {
    const auth = backend(answer === undefined ? {} : { canUserRegister: async () => answer });
    const c = start(auth);
    await sent(c);
    c.setPhone(phone);
    await c.updatePhone();
    expect(harness.notices).toEqual(notice === undefined ? [] : [notice]);
    // The backend is asked once for a well-formed number and not at all for a malformed one.
    expect(otherCalls(auth)).toEqual(answer === undefined ? [] : ['canUserRegister']);
    expect([c.registerData.phone, c.otpSent]).toEqual([registerData.phone, true]);
    expect(harness.codes.sends).toHaveLength(1);
  });

  it('closes the dialog and has a code sent to an accepted number, restarting the countdown', async () => {
    const auth = backend({ canUserRegister: async () => success(CanRegisterResponse.fromJson({ success: true })) });
    const c = start(auth);
    await sent(c);
    // Leaves the first countdown partway, at 25, so that a timer surviving the number change would
    // show up in the last check.
    await vi.advanceTimersByTimeAsync(5000);
    // The promise is kept without awaiting it, since it settles only when the dialog closes.
    // updatePhone has to do that, or the await further down would never finish.
    const dialog = c.openChangePhoneNumber(() => null);
    c.setPhone(newPhone);
    await c.updatePhone();
    await dialog;
    expect(overlays.modals).toEqual([]);
    expect(appNavigator.current).toBe('/verify-phone');
    // Only the phone is replaced; the e-mail entered at signup is carried over.
    expect([c.registerData.phone, c.registerData.email]).toEqual([newPhone, registerData.email]);
    await until(() => c.otpSent);
    expect(harness.codes.sends).toEqual([sendTo(registerData.phone), sendTo(newPhone)]);
    expect(harness.notices).toEqual([`success: Otp send to ${newPhone}`]);
    // The earlier countdown does not tick on beside the new one.
    await vi.advanceTimersByTimeAsync(1000);
    // One second after the new code the countdown reads 29; a second timer ticking beside it would
    // have pushed it lower.
    expect(c.countdown).toBe(29);
  });

  // The last row matters most: a number whose resends are used up must not pass that limit on to
  // the next number.
  it.each([
    ['no resend', 0],
    ['one resend', 1],
    ['every resend used', 3],
  ])('gives a changed number its own resends after %s of the old one', async (_case, oldResends) => {
    const auth = backend({ canUserRegister: async () => success(CanRegisterResponse.fromJson({ success: true })) });
    const c = start(auth);
    await sent(c);
    for (let resend = 0; resend < oldResends; resend++) {
      await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
      c.onResend();
      // With resend starting at 0, the first pass waits for two sends: the initial one and this
      // resend.
      await until(() => harness.codes.sends.length === resend + 2 && !c.isSending);
    }
    c.setPhone(newPhone);
    await c.updatePhone();
    await until(() => c.otpSent);
    // The first send to the new number starts again at 0 and does not count as a resend.
    expect(c.resendCount).toBe(0);
    for (let resend = 1; resend <= 3; resend++) {
      await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000);
      c.onResend();
      // Adds the old number's sends (oldResends + 1), the first send to the new number and its
      // resends so far. With 3 old resends the first pass waits for 3 + 1 + 1 + 1 = 6.
      await until(() => harness.codes.sends.length === oldResends + 1 + resend + 1 && !c.isSending);
    }
    // Skipping the old number's sends leaves four to the new one: the first and three resends.
    expect(harness.codes.sends.slice(oldResends + 1)).toEqual(Array(4).fill(sendTo(newPhone)));
  });
});
