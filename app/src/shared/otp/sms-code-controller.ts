import { action, makeObservable, observable, runInAction } from 'mobx';
import { ScreenController } from '@framework/screen-controller';
import { constantTimeEquals } from './constant-time-equals';
import { generateOtp } from './otp-generator';
import type { SmsGateway, SmsOutcome } from './sms-sender';

/** Seconds from a successful send until "Resend OTP" is offered. */
export const COUNTDOWN_SECONDS = 30;

/**
 * What both code-by-SMS screens share: the code (made once per number and reused for every
 * resend), the code typed so far, the countdown to the next resend and the resend count.
 * Each screen adds its own sending steps and its own resend limit.
 */
export abstract class SmsCodeController extends ScreenController {
  /** The code sent; never logged. */
  otp: string | undefined = undefined;
  enteredOtp: string | undefined = undefined;
  otpSent = false;
  countdown = COUNTDOWN_SECONDS;
  resendCount = 0;

  private otpPhone: string | undefined;
  private stopTimer: (() => void) | undefined;

  protected constructor(
    private readonly sms: SmsGateway,
    private readonly makeOtp: () => string = generateOtp,
  ) {
    super();
    makeObservable<SmsCodeController, 'tick'>(this, {
      otp: observable,
      enteredOtp: observable,
      otpSent: observable,
      countdown: observable,
      resendCount: observable,
      startTimer: action,
      tick: action,
      onCodeChanged: action,
    });
  }

  /** Whether the code typed so far is the code sent, compared in constant time. */
  get codeMatches(): boolean {
    return this.otp !== undefined && this.enteredOtp !== undefined && constantTimeEquals(this.enteredOtp, this.otp);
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

  /** Sends the code for `phone`, making a new one when there is none yet or the number changed. */
  protected sendSms(phone: string): Promise<SmsOutcome> {
    if (this.otp === undefined || this.otpPhone !== phone) {
      const code = this.makeOtp();
      runInAction(() => (this.otp = code));
      this.otpPhone = phone;
    }
    return this.sms.send(phone, this.otp!);
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    if (this.countdown === 0) this.stopTimer?.();
  }
}
