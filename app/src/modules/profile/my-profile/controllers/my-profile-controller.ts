/*
 * Checks password input, calls the auth repo and turns its results into dialog messages,
 * snackbars, toasts or navigation. The typed passwords, the error and the loading flag live here
 * as MobX observables, so a dialog that reads them follows each change. A password change runs
 * local checks, then the request, then one branch of the result's fold. Deletion takes its
 * password as an argument and ends in the session's sign-out when the backend accepts it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { AuthFailure } from 'velmora-core/domain/core/failures';
import { token } from 'velmora-core/domain/core/token';
import type { AppNavigator } from '@framework/navigator';
import type { LoadingOverlay } from '@framework/overlays';
import { ScreenController } from '@framework/screen-controller';
import type { Analytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import type { SignedInSession } from '@session/signed-in-session-token';
import { SESSION_EXPIRED_MESSAGE } from '@session/session-run';
import type { Snacks } from '@shared/snackbars/snacks';

/**
 * The names equal the controller's own field names, so one value can index the controller for both
 * reading and writing; rename them together.
 */
export type PasswordField = 'currentPassword' | 'newPassword' | 'confirmPassword';

const UNEXPECTED = 'Unexpected error';
const DELETE_FALLBACK = "Something went's wrong please try again later";

/** The profile screen: the signed-in user, the password change, sign-out and account deletion. */
export class MyProfileController extends ScreenController {
  currentPassword = '';
  newPassword = '';
  confirmPassword = '';
  /**
   * True only while the password request runs; it also blocks a second request.
   */
  isLoading = false;
  /** The message the password dialog shows; empty for none. */
  error = '';

  constructor(
    private readonly authRepo: IAuthRepo,
    private readonly analytics: Analytics,
    private readonly session: SignedInSession,
    private readonly navigator: AppNavigator,
    private readonly loading: LoadingOverlay,
    private readonly snacks: Snacks,
  ) {
    super();
    // The second type argument lets the private `showError` be named here. `updatePassword` is not
    // an action, so it wraps its own writes in `runInAction`.
    makeObservable<MyProfileController, 'showError'>(this, {
      currentPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      isLoading: observable,
      error: observable,
      setPasswordField: action,
      showError: action,
    });
  }

  /** The home screen's user, observed. */
  get currentUser(): AppUser | undefined {
    // Read from the session on each access, not copied, so there is no second value to keep in
    // step.
    return this.session.currentUser;
  }

  /** Every change of a field clears the dialog's message. */
  setPasswordField(field: PasswordField, value: string): void {
    this[field] = value;
    this.error = '';
  }

  /** `close` closes the password dialog. */
  async updatePassword(close: () => void): Promise<void> {
    // A repeated submit during a request ends here, before it can touch the message or send
    // anything.
    if (this.isLoading) return;
    const { currentPassword, newPassword, confirmPassword } = this;
    // The first failing check wins and nothing is sent. With "old-secret" (10 characters) as the
    // current password and an empty new one, this check passes, the next one reports the length,
    // and the confirmation is not compared.
    if (currentPassword.length < 8) {
      this.showError('Invalid current password');
      this.snacks.warning('Error', 'Invalid current password');
      return;
    }
    if (newPassword.length < 8) return this.showError('New password must be of 8 digits');
    if (newPassword !== confirmPassword) return this.showError('New password mismatch!!');

    runInAction(() => {
      this.error = '';
      this.isLoading = true;
    });
    logEventX(this.analytics, AnalyticsEvents.updatePasswordStart);
    // `finally` sits on the request itself, so the flag is down before either branch below runs,
    // and also when the promise rejects; a rejection then goes on to the caller.
    const result = await this.authRepo.updatePassword(currentPassword, newPassword).finally(() =>
      runInAction(() => (this.isLoading = false)),
    );
    await result.fold(
      (failure) => this.onPasswordFailure(failure),
      async () => {
        logEventX(this.analytics, AnalyticsEvents.updatePasswordSuccess);
        this.snacks.success('Password updated successfully');
        // Code after an `await` is outside any action, hence `runInAction`. The fields outlive the
        // dialog, so without this reset the old passwords would show when it opens again on this
        // controller.
        runInAction(() => (this.currentPassword = this.newPassword = this.confirmPassword = ''));
        close();
      },
    );
  }

  /** Deactivates the account after checking the password with the backend, then signs out. */
  async deleteAccount(password: string): Promise<void> {
    const user = this.currentUser;
    if (user === undefined) return;
    // Checked before the overlay is shown, so this early return has nothing to dismiss.
    if (password === '') {
      this.loading.toast("Password Can't be blank");
      return;
    }
    this.loading.show('Please wait!!');
    // The overlay goes away on success, failure and rejection alike, before any toast or sign-out
    // follows.
    const result = await this.authRepo.deactivateAccount(user, password).finally(() => this.loading.dismiss());
    // Only a server error can bring its own text; a missing text and the other kinds of failure
    // fall back to the general message.
    await result.fold(
      async (failure) => this.loading.toast((failure.kind === 'serverError' ? failure.errorMessage : null) ?? DELETE_FALLBACK),
      () => this.session.logOut(),
    );
  }

  logOut(): Promise<void> {
    return this.session.logOut();
  }

  private showError(message: string): void {
    this.error = message;
  }

  /**
   * Logs the failure whatever its kind, then picks the reaction. The typed passwords are kept, so
   * the user can correct them.
   */
  private async onPasswordFailure(failure: AuthFailure): Promise<void> {
    logEventX(this.analytics, AnalyticsEvents.updatePasswordFail, { failure: failure.toString() });
    switch (failure.kind) {
      case 'invalidCredential':
        this.showError('Invalid Current Password !!');
        return this.snacks.warning('Invalid Credential', 'Invalid Current Password !!');
      // The repo's sign-out is awaited before the stack is replaced, so the login screen opens
      // only once it has finished.
      case 'noSessionFound':
        await this.authRepo.logOut();
        this.navigator.clearAndPush('/login');
        return this.snacks.error(SESSION_EXPIRED_MESSAGE);
      case 'serverError':
        return this.showError(failure.errorMessage ?? UNEXPECTED);
      default:
        return this.showError(UNEXPECTED);
    }
  }

  openEditProfile(): void {
    void this.navigator.push('/edit-profile');
  }
}

export const IMyProfileController = token<MyProfileController>('IMyProfileController');
