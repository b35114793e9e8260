/*
 * Holds the login form's state and runs the sign-in. The view writes through the setters and calls
 * login, which validates, sends one request and hands the result to a success or a failure
 * handler. Both handlers record analytics and show a message; success also registers the user and
 * replaces the whole screen stack, while failure leaves the form in place. isLoading is both the
 * view's busy state and the lock against a second request.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { CurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import type { AuthFailure } from 'velmora-core/domain/core/failures';
import { token } from 'velmora-core/domain/core/token';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';
import type { Analytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import { COUNTRY_CODE, isCompletePhoneNumber } from '@shared/validators';
import type { Snacks } from '@shared/snackbars/snacks';

/** Signs an existing account in with phone number and password. */
export class LoginController extends ScreenController {
  /** "+91" followed by what the user typed. */
  phone = COUNTRY_CODE;
  password = '';
  isLoading = false;
  showPassword = false;

  constructor(
    private readonly authRepo: IAuthRepo,
    private readonly analytics: Analytics,
    private readonly currentUser: CurrentUserSlot,
    private readonly navigator: AppNavigator,
    private readonly snacks: Snacks,
  ) {
    super();
    // isLoading has no action of its own, so login changes it inside runInAction; the code after
    // an await no longer belongs to the action that started it.
    makeObservable(this, {
      phone: observable,
      password: observable,
      isLoading: observable,
      showPassword: observable,
      setPhone: action,
      setPassword: action,
      toggleShowPassword: action,
    });
  }

  /**
   * Expects the digits alone and replaces the number as a whole: "9876543210" becomes
   * "+919876543210". Passing a number that already has the prefix would double it.
   */
  setPhone(typed: string): void {
    this.phone = COUNTRY_CODE + typed;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  async login(): Promise<void> {
    if (this.isLoading) return;
    // Copied before the request, so typing during the wait can't make the later events name
    // another number.
    const { phone, password } = this;
    if (!isCompletePhoneNumber(phone) || password.length < 8) {
      this.snacks.warning('Error', 'Invalid phone number or password');
      return;
    }
    // Set before the first await, so a second call made right after this one already meets the
    // guard.
    runInAction(() => (this.isLoading = true));
    logEventX(this.analytics, AnalyticsEvents.loginStart, { phone });
    try {
      const result = await this.authRepo.loginWithPhoneAndPassword(phone, password);
      result.fold(
        (failure) => this.onFailure(phone, failure),
        (user) => this.onSignedIn(phone, user),
      );
    } finally {
      // Runs on a thrown error too; otherwise the guard at the top would block every later
      // attempt.
      runInAction(() => (this.isLoading = false));
    }
  }

  private onSignedIn(phone: string, user: AppUser): void {
    logEventX(this.analytics, AnalyticsEvents.loginSuccess, { phone });
    this.analytics.logLogin();
    this.analytics.setUserId(user.id);
    this.analytics.setUserProperty('name', user.name);
    this.analytics.setUserProperty('email', user.email);
    this.analytics.setUserProperty('phone', user.phone);
    // Registered before the navigation, so the slot is already filled when home opens.
    this.currentUser.register(user);
    // Shown once home is on top: the welcome belongs to home and leaves with it.
    this.navigator.clearAndPush('/home');
    this.snacks.success(`Welcome back 🎉 ${user.name}!!`);
  }

  private onFailure(phone: string, failure: AuthFailure): void {
    logEventX(this.analytics, AnalyticsEvents.loginFail, { phone, failure: failure.toString() });
    switch (failure.kind) {
      case 'accountDisabled':
        return this.snacks.accountDeleted();
      case 'accountBlocked':
        return this.snacks.accountBlocked();
      case 'userNotFound':
        return this.snacks.warning('Error', 'Invalid Phone number or password');
      // Hands over the whole failure, not just its kind, because a server message such as a limit
      // on attempts may be shown as it is.
      default:
        return this.snacks.tryAgainLater(failure);
    }
  }

  openForgotPassword(): void {
    void this.navigator.push('/forgot-password');
  }

  /** "Register here". */
  openSignup(): void {
    void this.navigator.push('/signup');
  }
}

/**
 * The binding registers the controller under this token and the view looks it up by the same one.
 */
export const ILoginController = token<LoginController>('ILoginController');
