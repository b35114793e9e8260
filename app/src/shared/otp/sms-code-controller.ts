import { action, makeObservable, observable } from 'mobx';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { OtpPurpose } from 'velmora-core/domain/auth/otp-purpose';
import type { AuthFailure } from 'velmora-core/domain/core/failures';
import { ScreenController } from '@framework/screen-controller';

/** Seconds from a successful send until "Resend OTP" is offered. */
export const COUNTDOWN_SECONDS = 30;

/** The snackbar of a code the account backend refused (wrong, expired, used up or burned). */
export const INVALID_OTP = { title: 'Error', message: 'Invalid Otp' } as const;

/** Whether a failure is the account backend's refusal of the typed code. */
export const isCodeRefused = (failure: AuthFailure): boolean => failure.kind === 'invalidCredential';

/**
 * What both code-by-SMS screens share: asking the account backend to send a code (it makes,
 * keeps and checks the code; this screen never holds one), the code typed so far, the
 * countdown to the next resend and the resend count. Each screen adds its own sending steps,
 * its own resend limit and the request that carries the typed code.
 */
export abstract class SmsCodeController extends ScreenController {
  enteredOtp: string | undefined = undefined;
  otpSent = false;
  countdown = COUNTDOWN_SECONDS;
  resendCount = 0;

  private stopTimer: (() => void) | undefined;

  protected constructor(
    private readonly codes: Pick<IAuthRepo, 'requestOtp'>,
    private readonly purpose: OtpPurpose,
  ) {
    super();
    makeObservable<SmsCodeController, 'tick'>(this, {
      enteredOtp: observable,
      otpSent: observable,
      countdown: observable,
      resendCount: observable,
      startTimer: action,
      tick: action,
      onCodeChanged: action,
    });
  }

  /** A change of the code field: an empty text keeps the last code typed. */
  onCodeChanged(text: string): void {
    if (text !== '') this.enteredOtp = text;
  }

  /**
   * Counts down from 30 once a second and stops at 0. A new start replaces a running countdown,
   * so two never tick at once.
   */
  startTimer(): void {
    this.stopTimer?.();
    this.countdown = COUNTDOWN_SECONDS;
    this.stopTimer = this.setPeriodic(() => this.tick(), 1000);
  }

  /** Asks the backend to send a new code to `phone`; whether it was sent. */
  protected async sendSms(phone: string): Promise<boolean> {
    return (await this.codes.requestOtp(phone, this.purpose)).isSuccess;
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    if (this.countdown === 0) this.stopTimer?.();
  }
}
