import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { FoundAccount } from 'velmora-core/domain/auth/found-account';
import type { AuthFailure } from 'velmora-core/domain/core/failures';
import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { AppNavigator } from '@framework/navigator';
import type { Analytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import { INVALID_OTP, isCodeRefused, SmsCodeController } from '@shared/otp/sms-code-controller';
import { isCompletePhoneNumber } from '@shared/validators';
import type { Snacks } from '@shared/snackbars/snacks';

/** Resends are refused once this many have been made. */
export const MAX_RESENDS = 3;
export const MIN_PASSWORD_LENGTH = 8;

export interface ForgotPasswordDependencies {
  readonly auth: IAuthRepo;
  readonly analytics: Analytics;
  readonly logger: Logger;
  readonly navigator: AppNavigator;
  readonly snacks: Snacks;
}

/** Which part of the screen shows. */
export type RecoveryStage = 'findAccount' | 'enterCode' | 'newPassword';

/**
 * Sets a new password for a user who forgot it: finds the account by phone number, has the
 * account backend send a code to it, has the backend check the typed code, then sets the
 * password through the backend's administrative update, which carries the code again (the
 * backend uses it up there).
 */
export class ForgotPasswordController extends SmsCodeController {
  /** "+91" and what is typed. */
  phone = '';
  isLoading = false;
  user: FoundAccount | undefined = undefined;
  otpVerified = false;
  showPassword = false;
  newPassword = '';
  confirmPassword = '';

  private readonly deps: ForgotPasswordDependencies;

  constructor(deps: ForgotPasswordDependencies) {
    super(deps.auth, 'recovery');
    this.deps = deps;
    makeObservable(this, {
      phone: observable,
      isLoading: observable,
      user: observableRef,
      otpVerified: observable,
      showPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      setPhone: action,
      setNewPassword: action,
      setConfirmPassword: action,
      toggleShowPassword: action,
      onResend: action,
    });
  }

  get stage(): RecoveryStage {
    if (this.otpVerified) return 'newPassword';
    return this.otpSent ? 'enterCode' : 'findAccount';
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  async findAccount(): Promise<void> {
    const phone = this.phone;
    if (!isCompletePhoneNumber(phone)) {
      this.deps.snacks.error('Invalid Phone number');
      return;
    }
    const { auth, analytics, logger } = this.deps;
    logEventX(analytics, AnalyticsEvents.forgotPasswordFindAccountStart, { phone });
    this.setLoading(true);
    const result = await auth.getUserByPhone(phone);
    if (this.isClosed) return;
    this.setLoading(false);
    logger.debug(result.toString());
    result.fold(
      (failure) => {
        logEventX(analytics, AnalyticsEvents.forgotPasswordFindAccountFail, { phone, failure: failure.toString() });
        if (failure.kind === 'userNotFound') this.deps.snacks.error('Account not found !! Please register your account');
      },
      (user) => {
        if (user.isBlocked) {
          this.deps.snacks.accountBlocked();
          return;
        }
        // The look-up names no one: the account's id is all there is to report.
        logEventX(analytics, AnalyticsEvents.forgotPasswordFindAccountSuccess, { phone, id: user.id });
        runInAction(() => (this.user = user));
        void this.sendOtp();
      },
    );
  }

  /** One send to the account's number; there is no automatic retry. */
  async sendOtp(): Promise<void> {
    const user = this.user;
    if (user === undefined) return;
    const { analytics } = this.deps;
    this.setLoading(true);
    const sent = await this.sendSms(user.phone);
    if (this.isClosed) return;
    if (sent) {
      logEventX(analytics, AnalyticsEvents.forgotPasswordSendOtpSuccess, { phone: this.phone });
      runInAction(() => {
        this.isLoading = false;
        this.otpSent = true;
      });
      this.deps.snacks.success(`Otp send to ${user.phone}`);
      this.startTimer();
    } else {
      logEventX(analytics, AnalyticsEvents.forgotPasswordSendOtpFail, { phone: this.phone });
      this.setLoading(false);
      this.deps.snacks.warning('Error sending otp', 'Please check you phone or try again later.');
    }
  }

  /** The "Resend OTP" button: three resends at most. */
  onResend(): void {
    if (this.resendCount >= MAX_RESENDS) {
      this.deps.snacks.error('Please try again later');
      return;
    }
    this.resendCount += 1;
    void this.sendOtp();
  }

  /** The sixth digit arrived: the backend checks the code (without using it up) before the new password is asked for. */
  async onOtpSubmit(): Promise<void> {
    const user = this.user;
    if (user === undefined || this.isLoading) return;
    const phone = this.phone;
    this.setLoading(true);
    const result = await this.deps.auth.checkOtp(user.phone, 'recovery', this.enteredOtp ?? '');
    if (this.isClosed) return;
    this.setLoading(false);
    result.fold(
      (failure) => this.codeFailed(failure),
      () => {
        runInAction(() => (this.otpVerified = true));
        logEventX(this.deps.analytics, AnalyticsEvents.forgotPasswordOtpVerified, { phone });
      },
    );
  }

  /** Sets the new password; only after the code has matched, and never twice at once. */
  async updatePassword(): Promise<void> {
    const user = this.user;
    if (!this.otpVerified || user === undefined || this.isLoading) return;
    if (this.newPassword.length < MIN_PASSWORD_LENGTH) {
      this.deps.snacks.error('Password must of atleast 8 character');
      return;
    }
    if (this.newPassword !== this.confirmPassword) {
      this.deps.snacks.error('Password mismatch, please check your password');
      return;
    }
    const { auth, analytics, navigator } = this.deps;
    const phone = this.phone;
    logEventX(analytics, AnalyticsEvents.forgotPasswordUpdatePasswordStart, { phone });
    this.setLoading(true);
    const result = await auth.updatePasswordByadmin(user.id, this.newPassword, this.enteredOtp ?? '');
    this.setLoading(false);
    result.fold(
      (failure: AuthFailure) => {
        logEventX(analytics, AnalyticsEvents.forgotPasswordUpdatePasswordFail, { phone, failure: failure.toString() });
        if (isCodeRefused(failure)) {
          // The code ran out meanwhile (its ten minutes): back to the code, for a resend.
          runInAction(() => (this.otpVerified = false));
          this.deps.snacks.warning(INVALID_OTP.title, INVALID_OTP.message);
        } else {
          this.deps.snacks.error(serverMessage(failure) ?? 'Unexpected Error!! Please try again later');
        }
      },
      () => {
        logEventX(analytics, AnalyticsEvents.forgotPasswordUpdatePasswordSuccess, { phone });
        navigator.clearAndPush('/login');
        this.deps.snacks.success('Password updated!! you can now login');
      },
    );
  }

  private codeFailed(failure: AuthFailure): void {
    const refused = isCodeRefused(failure);
    logEventX(this.deps.analytics, AnalyticsEvents.forgotPasswordOtpVerificationFailed, {
      phone: this.phone,
      failure: refused ? 'Invalid otp submitted by user' : failure.toString(),
    });
    if (refused) this.deps.snacks.warning(INVALID_OTP.title, INVALID_OTP.message);
    else this.deps.snacks.error(serverMessage(failure) ?? 'Unexpected Error!! Please try again later');
  }

  private setLoading(value: boolean): void {
    runInAction(() => (this.isLoading = value));
  }
}

const serverMessage = (failure: AuthFailure): string | null => (failure.kind === 'serverError' ? failure.errorMessage : null);

export const IForgotPasswordController = token<ForgotPasswordController>('IForgotPasswordController');
