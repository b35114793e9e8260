/*
 * Checks the sign-up controller without a view: local validation, the question whether the details
 * are free, the hand-over to phone verification and the terms box. A helper fills in a valid form
 * with accepted terms, and each test changes just what it is about. The repo's answer is usually
 * built from JSON through the real response class, so its parsing takes part. Outcomes are read
 * from the recorded messages, events and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CanRegisterResponse } from 'velmora-core/domain/auth/can-register-response';
import { AuthFailure } from 'velmora-core/domain/core/failures';
import { failure, success } from 'velmora-core/domain/core/result';
import { Navigator, type AppNavigator, type RouteEntry } from '@framework/navigator';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { errorShown, fakeSnacks, warningShown } from '@testing/fake-snacks';
import { fakeAuthRepo } from '@testing/fake-auth-repo';
import { RegisterData } from '@shared/otp/register-data';
import { SignupController, type OpenTerms, type SignupField } from './signup-controller';

let snacks = fakeSnacks();

const screen = (name: string): RouteEntry => ({ name, view: () => null, binding: { dependencies: () => {} } });
/**
 * Valid in every field, so a refusal in a test comes from the change that test makes.
 */
const form: Record<SignupField, string> = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  phone: '9876543210',
  password: 'long-enough',
  confirmPassword: 'long-enough',
};
/**
 * Events carry the phone as typed, without "+91", unlike the number sent to the repo.
 */
const params = { phone: '9876543210', email: 'asha@example.com', name: 'Asha Rao' };
type CanRegister = ReturnType<typeof fakeAuthRepo>['canUserRegister'];

describe('SignupController', () => {
  let navigator: AppNavigator;
  let analytics: MemoryAnalytics;

  beforeEach(() => {
    vi.clearAllMocks();
    snacks = fakeSnacks();
    navigator = new Navigator(new ServiceRegistry());
    // Only the screen itself and the one it leads to are needed.
    navigator.setRoutes([screen('/signup'), screen('/verify-phone')]);
    navigator.clearAndPush('/signup');
    analytics = new MemoryAnalytics();
  });

  // The changes are spread after the valid form and so win over it. The terms dialog answers true
  // unless a test supplies its own function.
  const filled = (canUserRegister: CanRegister, changes: Partial<Record<SignupField, string>> = {}, openTerms: OpenTerms = async () => true) => {
    const auth = fakeAuthRepo({ canUserRegister });
    const controller = new SignupController(auth, analytics, navigator, openTerms, snacks);
    for (const [field, value] of Object.entries({ ...form, ...changes })) controller.set(field as SignupField, value);
    controller.setTermsAccepted(true);
    return { auth, controller };
  };
  const answer = (json: Record<string, unknown>): CanRegister => async () => success(CanRegisterResponse.fromJson(json));

  // The passwords are changed in pairs where the rule under test is not the mismatch; otherwise
  // the row would break two rules. The mismatch row differs only in the case of its last letter,
  // so the comparison must be case-sensitive. The final row breaks two rules on purpose to fix the
  // order of the checks.
  it.each([
    ['an empty name', { name: '' }, "Name can't be blank"],
    ['an e-mail without domain', { email: 'asha@' }, 'Invalid email!!'],
    ['nine digits', { phone: '987654321' }, 'Invalid phoneNumber!!'],
    ['a letter in the phone number', { phone: '98765x3210' }, 'Invalid phoneNumber!!'],
    ['a name of only spaces', { name: '   ' }, "Name can't be blank"],
    // Ten characters the general check lets through, which the SMS step would then refuse.
    ['a space in the phone number', { phone: '98765 3210' }, 'Invalid phoneNumber!!'],
    ['a hyphen in the phone number', { phone: '98765-3210' }, 'Invalid phoneNumber!!'],
    ['dots in the phone number', { phone: '987.654.32' }, 'Invalid phoneNumber!!'],
    ['eleven digits', { phone: '98765432101' }, 'Invalid phoneNumber!!'],
    ['a password of 7 characters', { password: 'secret7', confirmPassword: 'secret7' }, 'Password must be atleast 8 characters'],
    ['"12345678", even when both fields match', { password: '12345678', confirmPassword: '12345678' }, 'Password too easy please enter strong password'],
    ['a different confirmation', { confirmPassword: 'long-enougH' }, 'Password mismatch check your password'],
    ['an empty name and a bad e-mail: the name first', { name: '', email: 'x' }, "Name can't be blank"],
  ])('refuses %s without a request', async (_case, changes, message) => {
    // The repo would answer with success, so an invalid form that slipped through would show up as
    // a recorded call.
    const { auth, controller } = filled(answer({ success: true }), changes);
    await controller.registerUser();
    expect(snacks.shown).toContain(errorShown(message));
    expect([auth.calls, analytics.records]).toEqual([[], []]);
  });

  it('refuses when the terms are not accepted', async () => {
    const { auth, controller } = filled(answer({ success: true }));
    controller.setTermsAccepted(false);
    await controller.registerUser();
    expect(snacks.shown).toContain(errorShown('Please accept "Terms and conditions."'));
    expect(auth.calls).toEqual([]);
  });

  it('hands free details to phone verification, leaving sign-up underneath', async () => {
    let asked: string[] = [];
    // Notes the arguments and then answers with success, using the comma expression to do both in
    // one arrow function.
    const { controller } = filled(async (...args) => ((asked = args), success(CanRegisterResponse.fromJson({ success: true }))));
    await controller.registerUser();
    expect(asked).toEqual(['asha@example.com', '+919876543210']);
    expect(analytics.events()).toEqual([
      { name: 'tried_register', params },
      { name: 'tried_register_success', params },
    ]);
    expect(navigator.current).toBe('/verify-phone');
    // Verification receives the number with its prefix and the password, since the account itself
    // has not been created yet.
    expect(navigator.arguments).toEqual(new RegisterData({ name: 'Asha Rao', phone: '+919876543210', email: 'asha@example.com', password: 'long-enough' }));
    // Going back reaches "/signup", which proves that the verification screen was pushed on top
    // and did not replace it.
    navigator.back();
    expect([navigator.current, controller.isLoading]).toEqual(['/signup', false]);
  });

  it('saves the name without the spaces around it', async () => {
    const { controller } = filled(answer({ success: true }), { name: '  Asha Rao ' });
    await controller.registerUser();
    expect((navigator.arguments as RegisterData).name).toBe('Asha Rao');
    // The event has the trimmed name as well, so trimming happens before the first event, not just
    // for the hand-over.
    expect(analytics.events()[0]).toEqual({ name: 'tried_register', params });
  });

  // The shape of a refusal; the fields given by a row say which detail is taken and whether its
  // account was deleted.
  const taken = (fields: Record<string, unknown>) => ({ success: false, error: 'exists', ...fields });

  // The columns are the refusal, the failure text sent to analytics and the message shown. The two
  // texts differ: an ending of "2222" appears to the user as "+91XXXXXX2222" but stays out of the
  // event. For a deleted account the text is undefined, meaning that no failure event is expected.
  it.each([
    [
      'the e-mail',
      taken({ taken: 'email', phoneEnding: '2222' }),
      'Email already exist.',
      'Email already exist. with phone ended with (+91XXXXXX2222)\nplease try login',
    ],
    ['the phone', taken({ taken: 'phone' }), 'Phone number already registered.', 'Phone number already registered. please try login'],
    [
      'a deleted account with the e-mail',
      taken({ taken: 'email', disabled: true, phoneEnding: '2222' }),
      undefined,
      'This email belongs to a deleted account, please use different email.',
    ],
    [
      'a deleted account with the phone',
      taken({ taken: 'phone', disabled: true }),
      undefined,
      'This phone number belongs to a deleted account, please use different credentials.',
    ],
  ])('reports an account holding %s', async (_case, refusal, failureText, message) => {
    const { controller } = filled(answer(refusal));
    await controller.registerUser();
    expect(snacks.shown).toContain(warningShown('Account already exists.', message));
    // Filtered by name because tried_register is recorded first in every case.
    const failures = analytics.events().filter((event) => event.name === 'tried_register_fail');
    expect(failures).toEqual(failureText === undefined ? [] : [{ name: 'tried_register_fail', params: { ...params, failure: failureText } }]);
    expect([navigator.current, controller.isLoading]).toEqual(['/signup', false]);
  });

  // Without a taken field there is nothing to name, so no message appears, yet the form must still
  // become usable again.
  it('shows nothing for a refusal that names neither', async () => {
    const { controller } = filled(answer({ success: false }));
    await controller.registerUser();
    expect(snacks.shown).toEqual([]);
    expect([navigator.current, controller.isLoading]).toEqual(['/signup', false]);
  });

  it('reports a failed check to analytics and asks to try again later', async () => {
    const { controller } = filled(async () => failure(AuthFailure.serverError()));
    await controller.registerUser();
    // Analytics gets the failure in its printed form, with the null message visible, while the
    // user sees only the general wording.
    expect(analytics.events().at(-1)).toEqual({
      name: 'tried_register_fail',
      params: { ...params, failure: 'AuthFailure<dynamic>.serverError(errorMessage: null)' },
    });
    expect(snacks.shown).toContain(warningShown('Error', 'Something went wrong, please try again later'));
    expect(controller.isLoading).toBe(false);
  });

  it('does nothing on a second tap while the check is running', async () => {
    // Replaced once the fake is called, so the test controls when the check finishes.
    let release: () => void = () => {};
    const { auth, controller } = filled(
      () => new Promise((resolve) => (release = () => resolve(success(CanRegisterResponse.fromJson({ success: false }))))),
    );
    const first = controller.registerUser();
    // Read without any await in between, so the flag must be set in the synchronous part of
    // registerUser.
    expect(controller.isLoading).toBe(true);
    await controller.registerUser();
    // The answer is a refusal that names no field, which ends the first call without a message or
    // a navigation.
    release();
    await first;
    expect(auth.calls).toEqual(['canUserRegister']);
  });

  // The columns are the dialog's outcome, the box before, the reply and the box after. true and
  // false overwrite the box, while undefined leaves it alone: a box ticked before a dismissal is
  // still ticked after it.
  it.each([
    ['Accept', false, true, true],
    ['Close', true, false, false],
    ['a dismissal', true, undefined, true],
    ['a dismissal', false, undefined, false],
  ])('the terms dialog answered with %s (accepted before: %s) sets the box to the answer', async (_case, before, reply, after) => {
    // The form's content plays no part here; only the function that stands for the dialog matters.
    const { controller } = filled(answer({ success: true }), {}, async () => reply);
    controller.setTermsAccepted(before);
    await controller.ontermsClick();
    expect(controller.termsAccepted).toBe(after);
  });
});
