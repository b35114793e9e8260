import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { CurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import type { AuthFailure } from 'velmora-core/domain/core/failures';
import { token } from 'velmora-core/domain/core/token';
import type { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import type { AppNavigator } from '@framework/navigator';
import type { Analytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import { INVALID_OTP, isCodeRefused, SmsCodeController } from '@shared/otp/sms-code-controller';
import { appColors } from '@shared/app-colors';
import { isCompletePhoneNumber } from '@shared/validators';
import type { RegisterData } from '@shared/otp/register-data';
import type { Overlays } from '@framework/overlays';
import type { Snacks } from '@shared/snackbars/snacks';

/** Sends are repeated automatically while `resendCount` is below this: five sends in all. */
export const MAX_AUTOMATIC_RESENDS = 4;
export const RETRY_DELAY_MS = 10_000;
/** Manual resends are allowed while the count, once raised, stays below this. */
export const RESEND_LIMIT = 4;

export interface VerifyPhoneDependencies {
  readonly auth: IAuthRepo;
  readonly support: ISupportRepo;
  readonly analytics: Analytics;
  readonly currentUser: CurrentUserSlot;
  readonly navigator: AppNavigator;
  readonly snacks: Snacks;
  readonly overlays: Pick<Overlays, 'loading' | 'showDialog'>;
}

/**
 * Finishes a registration: has the account backend send a code to the sign-up phone number,
 * then creates the account with the typed code (the backend checks it) and opens "/home" on a
 * cleared stack. The number can be corrected on this screen, which sends a code to the new one.
 */
export class VerifyPhoneController extends SmsCodeController {
  registerData: RegisterData;
  /** The number in the change dialog: "+91" and what is typed there. */
  phone: string;
  hasError = false;
  isSending = false;

  private readonly deps: VerifyPhoneDependencies;
  private cancelRetry: (() => void) | undefined;
  /** Each send chain gets a number; the answer of a chain that a newer one replaced is ignored. */
  private chain = 0;
  private dialogOpen = false;

  constructor(deps: VerifyPhoneDependencies, registerData: RegisterData) {
    super(deps.auth, 'registration');
    this.deps = deps;
    this.registerData = registerData;
    this.phone = registerData.phone;
    makeObservable(this, {
      registerData: observableRef,
      phone: observable,
      hasError: observable,
      isSending: observable,
      setPhone: action,
      onOtpChanged: action,
      onResend: action,
    });
  }

  override onInit(): void {
    void this.sendOtp();
  }

  /**
   * Sends the code; a failed send is repeated every 10 seconds while `resendCount` is below 4,
   * after which the error is shown. A new chain replaces a waiting retry, and leaving the screen
   * ends the wait.
   */
  async sendOtp(): Promise<void> {
    this.cancelRetry?.();
    const chain = ++this.chain;
    runInAction(() => (this.isSending = true));
    logEventX(this.deps.analytics, AnalyticsEvents.otpSend, { ...this.params(), resend_count: this.resendCount });
    const sent = await this.sendSms(this.registerData.phone);
    if (this.isClosed || chain !== this.chain) return;
    if (sent) {
      runInAction(() => {
        this.isSending = false;
        this.otpSent = true;
      });
      this.deps.snacks.success(`Otp send to ${this.registerData.phone}`);
      this.startTimer();
    } else if (this.resendCount < MAX_AUTOMATIC_RESENDS) {
      runInAction(() => (this.resendCount += 1));
      this.cancelRetry = this.setTimer(() => void this.sendOtp(), RETRY_DELAY_MS);
    } else {
      runInAction(() => (this.isSending = false));
      this.deps.snacks.warning('Error sending otp', 'Something went wrong!! Please try again later.');
    }
  }

  /** The "Resend OTP" button. */
  onResend(): void {
    this.resendCount += 1;
    if (this.resendCount < RESEND_LIMIT) void this.sendOtp();
    else this.deps.snacks.error('Something went wrong !! please try again later');
  }

  onOtpChanged(text: string): void {
    this.hasError = false;
    this.onCodeChanged(text);
  }

  /** The sixth digit arrived: the registration carries the code, which only the backend can check. */
  async onOtpSubmit(): Promise<void> {
    await this.registerUser();
  }

  /**
   * Creates the account with the typed code. On success the session is already stored, so the
   * hand-over to "/home" happens even if the screen was left meanwhile; a refused code leaves
   * the screen as it was for another try.
   */
  async registerUser(): Promise<void> {
    const { auth, analytics } = this.deps;
    const data = this.registerData;
    logEventX(analytics, AnalyticsEvents.registerStart, this.params());
    this.deps.overlays.loading.show('Signing in...');
    const result = await auth.registerUser(data.email, data.name, data.password, data.phone, this.enteredOtp ?? '');
    this.deps.overlays.loading.dismiss();
    await result.fold(
      async (failure) => (isCodeRefused(failure) ? this.codeRefused() : this.registrationFailed(failure)),
      async (user) => {
        logEventX(analytics, AnalyticsEvents.otpVerifySuccess, this.params());
        await this.signIn(user);
      },
    );
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  /** Opens the change dialog drawn by `render` and waits until it closes. */
  async openChangePhoneNumber(render: (close: () => void) => ReactNode): Promise<void> {
    this.dialogOpen = true;
    await this.deps.overlays.showDialog(render, { insetX: 15, background: appColors.background });
    this.dialogOpen = false;
  }

  /** "Update number" in the change dialog. */
  async updatePhone(): Promise<void> {
    const phone = this.phone;
    if (!isCompletePhoneNumber(phone)) {
      this.deps.overlays.loading.error('Invalid phoneNumber!!');
      return;
    }
    const result = await this.deps.auth.canUserRegister(this.registerData.email, phone);
    if (this.isClosed) return;
    result.fold(
      () => this.deps.snacks.warning('Server error', 'Something went wrong, try again later'),
      (response) => {
        if (response.success === true) {
          this.changeNumber(phone);
        } else if (response.taken === 'phone') {
          this.deps.snacks.warning('Account already exists.', 'Phone number already registered. please try login');
        }
      },
    );
  }

  private changeNumber(phone: string): void {
    runInAction(() => {
      this.registerData = this.registerData.copyWith({ phone });
      this.otpSent = false;
      // The resends of the old number are not this number's: it starts its own count.
      this.resendCount = 0;
    });
    if (this.dialogOpen) this.deps.navigator.back();
    void this.sendOtp();
  }

  private async signIn(user: AppUser): Promise<void> {
    const { analytics, currentUser, support, navigator } = this.deps;
    logEventX(analytics, AnalyticsEvents.registerSuccess, this.params());
    analytics.logSignUp();
    analytics.setUserId(user.id);
    analytics.setUserProperty('name', user.name);
    analytics.setUserProperty('email', user.email);
    analytics.setUserProperty('phone', user.phone);
    currentUser.register(user);
    await support.createContact();
    navigator.clearAndPush('/home');
    this.deps.snacks.success(`Welcome 🎉 ${this.registerData.name}!!`);
  }

  private codeRefused(): void {
    logEventX(this.deps.analytics, AnalyticsEvents.otpVerifyFail, this.params());
    runInAction(() => (this.hasError = true));
    this.deps.snacks.warning(INVALID_OTP.title, INVALID_OTP.message);
  }

  private registrationFailed(failure: AuthFailure): void {
    logEventX(this.deps.analytics, AnalyticsEvents.registerFail, { ...this.params(), failure: failure.toString() });
    const message = failure.kind === 'serverError' ? failure.errorMessage : null;
    this.deps.snacks.warning('Error', message ?? 'Something went wrong!! Please try again later.');
  }

  private params(): { phone: string; email: string; name: string } {
    const { phone, email, name } = this.registerData;
    return { phone, email, name };
  }
}

export const IVerifyPhoneController = token<VerifyPhoneController>('IVerifyPhoneController');
