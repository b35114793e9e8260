/*
 * Checks the login controller without a view: what it refuses locally, what it sends, and what it
 * records, shows and navigates to for each outcome. Most tests replace the auth repo's login call
 * with a function of their own and keep real in-memory analytics, user slot and navigator, so
 * results are read from their state afterwards. One test uses the real repo to cover a failed
 * connection. Every test starts from the stack built in beforeEach.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { MemoryCurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import { ENV } from 'velmora-core/domain/core/env';
import { EnvironmentConfig } from 'velmora-core/domain/core/environment-config';
import { AuthFailure } from 'velmora-core/domain/core/failures';
import { failure, success } from 'velmora-core/domain/core/result';
import { NodeAuthRepo } from 'velmora-core/infra/auth/node-auth-repo';
import { createLogger } from 'velmora-core/infra/core/logger';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { Navigator, type AppNavigator, type RouteEntry } from '@framework/navigator';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { fakeSnacks, successShown, warningShown } from '@testing/fake-snacks';
import { fakeAuthRepo, testUser } from '@testing/fake-auth-repo';
import { LoginController } from './login-controller';
import { BLOCKED_SNACK_MS } from '@shared/snackbars/snacks';

/**
 * Replaced in beforeEach, so messages shown in one test can't satisfy a check in the next.
 */
let snacks = fakeSnacks();

/**
 * A route that renders nothing, enough for the navigator to accept the name and move to it.
 */
const screen = (name: string): RouteEntry => ({ name, view: () => null, binding: { dependencies: () => {} } });
const user = testUser({ name: 'Asha' });

describe('LoginController', () => {
  let navigator: AppNavigator;
  let analytics: MemoryAnalytics;
  let slot: MemoryCurrentUserSlot;

  beforeEach(() => {
    vi.clearAllMocks();
    snacks = fakeSnacks();
    navigator = new Navigator(new ServiceRegistry());
    navigator.setRoutes([screen('/signup'), screen('/login'), screen('/home')]);
    // The stack starts as "/signup" with "/login" on top. With two screens present, a test can
    // tell a cleared stack from one that merely got "/home" pushed onto it.
    navigator.clearAndPush('/signup');
    void navigator.push('/login');
    analytics = new MemoryAnalytics();
    slot = new MemoryCurrentUserSlot();
  });

  // Returns the fake repo as well, because its calls list is how a test proves that no request, or
  // just one, was made.
  const controllerWith = (login: ReturnType<typeof fakeAuthRepo>['loginWithPhoneAndPassword']) => {
    const auth = fakeAuthRepo({ loginWithPhoneAndPassword: login });
    return { auth, controller: new LoginController(auth, analytics, slot, navigator, snacks) };
  };

  // Goes through the setters, so the phone gets its "+91" just as it does from the view.
  const typed = (controller: LoginController, phone: string, password: string): LoginController => {
    controller.setPhone(phone);
    controller.setPassword(password);
    return controller;
  };

  // Each row breaks one rule while the other value stays valid, except the last, where the phone
  // is a bare "+91" and the password is empty. Seven characters is one short of the minimum of
  // eight.
  it.each([
    ['a password of 7 characters', '9876543210', 'secret7'],
    ['nine digits', '987654321', 'long-enough'],
    ['a letter in the phone number', '98765a3210', 'long-enough'],
    ['nothing typed', '', ''],
  ])('refuses %s without a request', async (_case, phone, password) => {
    const { auth, controller } = controllerWith(async () => success(user));
    await typed(controller, phone, password).login();
    expect(auth.calls).toEqual([]);
    expect(snacks.shown).toContain(warningShown('Error', 'Invalid phone number or password'));
    // Not even login_start is recorded, since the check comes before the first event.
    expect(analytics.records).toEqual([]);
  });

  it('signs in: events, user id and properties, the current user, a welcome and a cleared stack at "/home"', async () => {
    let sent: string[] = [];
    const { controller } = controllerWith(async (...args) => {
      sent = args;
      // Checked inside the request, the only moment at which the busy flag should be seen as true.
      expect(controller.isLoading).toBe(true);
      return success(user);
    });
    await typed(controller, '9876543210', 'long-enough').login();

    expect(sent).toEqual(['+919876543210', 'long-enough']);
    // The comparison covers order as well as content: the start event precedes the request's
    // outcome, and the user id is set before the user's properties.
    expect(analytics.records).toEqual([
      { kind: 'event', name: 'login_start', params: { phone: '+919876543210' } },
      { kind: 'event', name: 'login_success', params: { phone: '+919876543210' } },
      { kind: 'event', name: 'login', params: {} },
      { kind: 'user_id', id: 'u1' },
      { kind: 'user_property', name: 'name', value: 'Asha' },
      { kind: 'user_property', name: 'email', value: 'asha@example.com' },
      { kind: 'user_property', name: 'phone', value: '+919876543210' },
    ]);
    expect(slot.get()).toBe(user);
    expect(snacks.shown).toContain(successShown('Welcome back 🎉 Asha!!'));
    expect(navigator.current).toBe('/home');
    // Nothing is left to go back to, so both "/signup" and "/login" were removed.
    expect(navigator.back()).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  // Each row pairs a failure with the arguments of the expected warning; only the blocked account
  // has a third, the display time. The two server errors differ on purpose: the general text is
  // replaced by the app's own wording, while the message about too many attempts reaches the user
  // unchanged.
  it.each<[AuthFailure, [string, string, number?]]>([
    [AuthFailure.accountDisabled(), ['Error', 'Your account has been deleted.']],
    [AuthFailure.accountBlocked(), ['Account Blocked!!', 'You have violated our terms your account is blocked.', BLOCKED_SNACK_MS]],
    [AuthFailure.userNotFound(), ['Error', 'Invalid Phone number or password']],
    [AuthFailure.serverError("Something went's wrong,Please try again later"), ['Error', 'Something went wrong, please try again later']],
    [AuthFailure.serverError('Too many attempts, try again in 3 minutes'), ['Error', 'Too many attempts, try again in 3 minutes']],
    [AuthFailure.unexpected(), ['Error', 'Something went wrong, please try again later']],
  ])('reports %s, stays on the screen and is usable again', async (refusal, snack) => {
    const { controller } = controllerWith(async () => failure(refusal));
    await typed(controller, '9876543210', 'long-enough').login();
    expect(snacks.shown).toContain(warningShown(...snack));
    expect(analytics.events().at(-1)).toEqual({ name: 'login_fail', params: { phone: '+919876543210', failure: refusal.toString() } });
    // The slot must stay empty, as a registered user would mean a session without a sign-in.
    expect([navigator.current, controller.isLoading, slot.isRegistered()]).toEqual(['/login', false, false]);
  });

  it('is usable again after the backend could not be reached', async () => {
    // The real repo is pointed at a local port where no backend is expected, so the failure comes
    // from an actual connection attempt instead of a prepared answer.
    const auth = new NodeAuthRepo(
      new MemorySecureStore(),
      createLogger({ development: false, output: { output: () => {} } }),
      EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: 'http://127.0.0.1:9', adminKey: 'k' }),
      slot,
      new MemoryDocumentStore(),
    );
    // The repo is constructed by hand here, so its init step is called by hand too, before the
    // first login.
    auth.onInit();
    const controller = typed(new LoginController(auth, analytics, slot, navigator, snacks), '9876543210', 'long-enough');
    await controller.login();
    expect(snacks.shown).toContain(warningShown('Error', 'Something went wrong, please try again later'));
    expect([navigator.current, controller.isLoading]).toEqual(['/login', false]);
  });

  it('ignores a second tap while a sign-in is running', async () => {
    // Receives the promise's resolve function once the fake is called, which lets the test decide
    // when the sign-in ends.
    let answer: (value: ReturnType<typeof success<typeof user>>) => void = () => {};
    const { auth, controller } = controllerWith(() => new Promise((resolve) => (answer = resolve)));
    typed(controller, '9876543210', 'long-enough');
    const first = controller.login();
    // Returns at once because isLoading is already true. Without that guard this await would hang:
    // the second request would replace answer and wait for a reply that is only given on the next
    // line.
    await controller.login();
    answer(success(user));
    await first;
    expect(auth.calls).toEqual(['loginWithPhoneAndPassword']);
  });

  it('toggles the password between hidden and shown', () => {
    const { controller } = controllerWith(async () => success(user));
    controller.toggleShowPassword();
    expect(controller.showPassword).toBe(true);
    controller.toggleShowPassword();
    expect(controller.showPassword).toBe(false);
  });
});
