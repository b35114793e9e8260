import { action, makeObservable, observable, runInAction } from 'mobx';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { CanRegisterResponse } from 'velmora-core/domain/auth/can-register-response';
import { token } from 'velmora-core/domain/core/token';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';
import type { Analytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import { COUNTRY_CODE, isCompletePhoneNumber, isValidEmail } from '@shared/validators';
import { RegisterData } from '@shared/otp/register-data';
import type { Snacks } from '@shared/snackbars/snacks';

/** Opens the terms dialog; resolves with the button's answer, or undefined when it was dismissed. */
export type OpenTerms = () => Promise<boolean | undefined>;

export type SignupField = 'name' | 'email' | 'phone' | 'password' | 'confirmPassword';

const EXISTS = 'Account already exists.';

/** Collects a new account's details, asks the backend whether they are free and hands them to phone verification. */
export class SignupController extends ScreenController {
  name = '';
  email = '';
  /** The ten digits as typed, without the country code. */
  phone = '';
  password = '';
  confirmPassword = '';
  isLoading = false;
  termsAccepted = false;
  showPassword = false;

  constructor(
    private readonly authRepo: IAuthRepo,
    private readonly analytics: Analytics,
    private readonly navigator: AppNavigator,
    private readonly openTerms: OpenTerms,
    private readonly snacks: Snacks,
  ) {
    super();
    makeObservable(this, {
      name: observable,
      email: observable,
      phone: observable,
      password: observable,
      confirmPassword: observable,
      isLoading: observable,
      termsAccepted: observable,
      showPassword: observable,
      set: action,
      setTermsAccepted: action,
      toggleShowPassword: action,
    });
  }

  set(field: SignupField, value: string): void {
    this[field] = value;
  }

  /** The name as it is saved: without spaces at either end. */
  get trimmedName(): string {
    return this.name.trim();
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** Opens the terms; an answer sets `termsAccepted`, a dismissal leaves it as it was. */
  async ontermsClick(): Promise<void> {
    const answer = await this.openTerms();
    if (answer !== undefined && !this.isClosed) this.setTermsAccepted(answer);
  }

  async registerUser(): Promise<void> {
    if (this.isLoading) return;
    const problem = this.firstProblem();
    if (problem !== undefined) {
      this.snacks.error(problem);
      return;
    }
    const { email, phone, password } = this;
    const params = { phone, email, name: this.trimmedName };
    runInAction(() => (this.isLoading = true));
    logEventX(this.analytics, AnalyticsEvents.triedRegister, params);
    try {
      const result = await this.authRepo.canUserRegister(email, COUNTRY_CODE + phone);
      result.fold(
        (failure) => {
          logEventX(this.analytics, AnalyticsEvents.triedRegisterFail, { ...params, failure: failure.toString() });
          this.snacks.tryAgainLater();
        },
        (response) => this.onAnswer(response, params, password),
      );
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The first problem of the form, in the order a person reads it; undefined when there is none. */
  private firstProblem(): string | undefined {
    const { email, phone, password, confirmPassword } = this;
    if (this.trimmedName === '') return "Name can't be blank";
    if (!isValidEmail(email)) return 'Invalid email!!';
    if (!isCompletePhoneNumber(COUNTRY_CODE + phone)) return 'Invalid phoneNumber!!';
    if (password.length < 8) return 'Password must be atleast 8 characters';
    if (password === '12345678') return 'Password too easy please enter strong password';
    if (password !== confirmPassword) return 'Password mismatch check your password';
    if (!this.termsAccepted) return 'Please accept "Terms and conditions."';
    return undefined;
  }

  private onAnswer(response: CanRegisterResponse, params: { phone: string; email: string; name: string }, password: string): void {
    const fullPhone = COUNTRY_CODE + params.phone;
    if (response.success === true) {
      logEventX(this.analytics, AnalyticsEvents.triedRegisterSuccess, params);
      void this.navigator.push('/verify-phone', new RegisterData({ name: params.name, phone: fullPhone, email: params.email, password }));
      return;
    }
    const refused = (failure: string, message: string): void => {
      logEventX(this.analytics, AnalyticsEvents.triedRegisterFail, { ...params, failure });
      this.snacks.warning(EXISTS, message);
    };
    // The refusal says which of the two is taken, never whose account holds it.
    if (response.taken === 'email') {
      if (response.disabled) this.snacks.warning(EXISTS, 'This email belongs to a deleted account, please use different email.');
      else refused('Email already exist.', `Email already exist. with phone ended with (+91XXXXXX${response.phoneEnding ?? ''})\nplease try login`);
    } else if (response.taken === 'phone') {
      if (response.disabled) this.snacks.warning(EXISTS, 'This phone number belongs to a deleted account, please use different credentials.');
      else refused('Phone number already registered.', 'Phone number already registered. please try login');
    }
  }

  /** "Login here": the login screen in place of this one. */
  openLogin(): void {
    this.navigator.replace('/login');
  }
}

export const ISignupController = token<SignupController>('ISignupController');
