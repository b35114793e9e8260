/*
 * Runs the password change and the account deletion against a real navigator, a fake repository
 * and recorders for analytics, snacks and the loading overlay. Each test starts with the profile
 * screen on top of the home screen and fresh recorders. The profile helper builds a controller
 * over the repository operations a test supplies, and typed fills in the password fields before
 * the call under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFailure } from 'velmora-core/domain/core/failures';
import { failure, success, unit } from 'velmora-core/domain/core/result';
import { Navigator, type AppNavigator, type RouteEntry } from '@framework/navigator';
import type { LoadingOverlay } from '@framework/overlays';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { errorShown, fakeSnacks, successShown, warningShown } from '@testing/fake-snacks';
import { fakeAuthRepo, testUser } from '@testing/fake-auth-repo';
import { NO_COUNTS, type SignedInSession } from '@session/signed-in-session-token';
import { MyProfileController, type PasswordField } from './my-profile-controller';

let snacks = fakeSnacks();

/**
 * The tests look only at route names, so a route draws nothing and registers nothing.
 */
const screen = (name: string): RouteEntry => ({ name, view: () => null, binding: { dependencies: () => {} } });
const user = testUser();
type Operations = Parameters<typeof fakeAuthRepo>[0];

describe('MyProfileController', () => {
  let navigator: AppNavigator;
  let analytics: MemoryAnalytics;
  let overlay: string[];
  // Adds a counter to the session so that a test can tell how often logOut ran.
  let session: SignedInSession & { loggedOut: number };

  beforeEach(() => {
    vi.clearAllMocks();
    snacks = fakeSnacks();
    navigator = new Navigator(new ServiceRegistry());
    // The routes are set first because the navigation below refers to them by name.
    navigator.setRoutes([screen('/home'), screen('/my-profile'), screen('/login')]);
    navigator.clearAndPush('/home');
    // The returned promise is deliberately left alone; only the screen's place on the stack
    // matters.
    void navigator.push('/my-profile');
    analytics = new MemoryAnalytics();
    overlay = [];
    session = {
      currentUser: user,
      todayCounts: NO_COUNTS,
      loggedOut: 0,
      logOut: async () => void (session.loggedOut += 1),
    };
  });

  // Writes each overlay call as a line of text into one list, so a single comparison checks both
  // the messages and their order.
  const loading: LoadingOverlay = {
    show: (status) => void overlay.push(`show ${status}`),
    dismiss: () => void overlay.push('dismiss'),
    toast: (message) => void overlay.push(`toast ${message}`),
    error: (message) => void overlay.push(`error ${message}`),
    info: (message) => void overlay.push(`info ${message}`),
  };

  // The fake repository is returned as well, for tests that check which calls were made.
  const profile = (operations: Operations) => {
    const auth = fakeAuthRepo(operations);
    return { auth, controller: new MyProfileController(auth, analytics, session, navigator, loading, snacks) };
  };

  // Goes through setPasswordField, as typing in the dialog does. Object.entries loses the key
  // type, hence the cast.
  const typed = (controller: MyProfileController, fields: Record<PasswordField, string>): MyProfileController => {
    for (const [field, value] of Object.entries(fields)) controller.setPasswordField(field as PasswordField, value);
    return controller;
  };
  // Passes all the checks: each password has 10 characters and the confirmation matches. The
  // refusal cases change only what breaks one rule.
  const good = { currentPassword: 'old-secret', newPassword: 'new-secret', confirmPassword: 'new-secret' };

  describe('updatePassword', () => {
    it.each([
      ['a current password of 7 characters', { ...good, currentPassword: 'secret7' }, 'Invalid current password'],
      ['a new password of 7 characters', { ...good, newPassword: 'secret7', confirmPassword: 'secret7' }, 'New password must be of 8 digits'],
      ['a different confirmation', { ...good, confirmPassword: 'new-secreT' }, 'New password mismatch!!'],
    ])('refuses %s without a request', async (_case, fields, message) => {
      // 'secret7' has 7 characters, one too few. The second case shortens the confirmation as
      // well, so that the length is refused and not a mismatch; 'new-secreT' differs only in the
      // case of its last letter, so the comparison is case-sensitive.
      const { auth, controller } = profile({});
      const close = vi.fn();
      await typed(controller, fields).updatePassword(close);
      // The empty lists show that nothing was sent or recorded and that the dialog stays open.
      expect([controller.error, auth.calls, analytics.records, close.mock.calls]).toEqual([message, [], [], []]);
    });

    it('also shows the warning for a short current password, and a changed field clears the message', async () => {
      const { controller } = profile({});
      await typed(controller, { ...good, currentPassword: 'short' }).updatePassword(() => {});
      expect(snacks.shown).toContain(warningShown('Error', 'Invalid current password'));
      // 'short1' is still too short, so the message goes because the field changed, not because it
      // became valid.
      controller.setPasswordField('currentPassword', 'short1');
      expect(controller.error).toBe('');
    });

    it('changes the password, reports it and closes the dialog', async () => {
      let sent: string[] = [];
      const { controller } = profile({ updatePassword: async (...args) => ((sent = args), success(unit)) });
      const close = vi.fn();
      await typed(controller, good).updatePassword(close);
      // The current password goes first, then the new one; the confirmation is not sent.
      expect(sent).toEqual(['old-secret', 'new-secret']);
      expect(analytics.events().map((event) => event.name)).toEqual(['update_password_start', 'update_password_success']);
      expect(snacks.shown).toContain(successShown('Password updated successfully'));
      expect(close).toHaveBeenCalledOnce();
      // The typed passwords are blanked after a success, so they do not linger in the controller.
      expect([controller.isLoading, controller.currentPassword, controller.newPassword]).toEqual([false, '', '']);
    });

    it.each([
      [AuthFailure.invalidCredential(), 'Invalid Current Password !!'],
      [AuthFailure.serverError('Password too weak'), 'Password too weak'],
      [AuthFailure.serverError(), 'Unexpected error'],
      [AuthFailure.unexpected(), 'Unexpected error'],
    ])('shows %s in the dialog and keeps it open', async (refusal, message) => {
      const { controller } = profile({ updatePassword: async () => failure(refusal) });
      const close = vi.fn();
      await typed(controller, good).updatePassword(close);
      // A server error with a text shows that text, and one without falls back to 'Unexpected
      // error'. The dialog stays open for another try.
      expect([controller.error, controller.isLoading, close.mock.calls, navigator.current]).toEqual([message, false, [], '/my-profile']);
      // Only the last event is compared, since the start event is recorded before it.
      expect(analytics.events().at(-1)).toEqual({ name: 'update_password_fail', params: { failure: refusal.toString() } });
    });

    it('warns about a wrong current password', async () => {
      const { controller } = profile({ updatePassword: async () => failure(AuthFailure.invalidCredential()) });
      await typed(controller, good).updatePassword(() => {});
      // The same refusal is also raised as a snack, besides the message in the dialog.
      expect(snacks.shown).toContain(warningShown('Invalid Credential', 'Invalid Current Password !!'));
    });

    it('signs out and ends on the login screen when the session is gone', async () => {
      // Both operations are supplied because a lost session makes the controller log out through
      // the repository.
      const { auth, controller } = profile({
        updatePassword: async () => failure(AuthFailure.noSessionFound()),
        logOut: async () => success(unit),
      });
      await typed(controller, good).updatePassword(() => {});
      // The order matters: the logout follows the refused password change.
      expect(auth.calls).toEqual(['updatePassword', 'logOut']);
      expect(navigator.current).toBe('/login');
      // Nothing lies under the login screen, so going back cannot reach the profile again.
      expect(navigator.back()).toBe(false);
      expect(snacks.shown).toContain(errorShown('session expired please login again'));
    });
  });

  describe('deleteAccount', () => {
    it('refuses an empty password with a toast and no request', async () => {
      const { auth, controller } = profile({});
      await controller.deleteAccount('');
      // The toast is the only overlay entry: the check comes before the loading overlay is shown.
      expect([overlay, auth.calls]).toEqual([["toast Password Can't be blank"], []]);
    });

    it('deactivates the account with the typed password, then signs out', async () => {
      let sent: unknown[] = [];
      const { controller } = profile({ deactivateAccount: async (...args) => ((sent = args), success(unit)) });
      await controller.deleteAccount('my-secret');
      // The repository gets the session's user along with the typed password.
      expect(sent).toEqual([user, 'my-secret']);
      expect(overlay).toEqual(['show Please wait!!', 'dismiss']);
      // Here the sign-out goes through the session's logOut, where an expired session during a
      // password change uses the repository's.
      expect(session.loggedOut).toBe(1);
    });

    it.each([
      [AuthFailure.serverError('Invalid password'), 'toast Invalid password'],
      [AuthFailure.serverError(), "toast Something went's wrong please try again later"],
      [AuthFailure.unexpected(), "toast Something went's wrong please try again later"],
    ])('keeps the account on %s and says why', async (refusal, toast) => {
      const { controller } = profile({ deactivateAccount: async () => failure(refusal) });
      await controller.deleteAccount('my-secret');
      // The overlay is dismissed before the toast appears, and a server error without a text gets
      // the general message.
      expect(overlay).toEqual(['show Please wait!!', 'dismiss', toast]);
      // A refused deletion must leave the user signed in.
      expect(session.loggedOut).toBe(0);
    });
  });
});
