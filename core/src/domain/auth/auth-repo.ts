import type { AuthFailure } from '../core/failures';
import type { Result, Unit } from '../core/result';
import { token } from '../core/token';
import type { AppUser } from './app-user';
import type { CanRegisterResponse } from './can-register-response';
import type { FoundAccount } from './found-account';
import type { LoginRegisterResponse } from './login-register-response';
import type { OtpPurpose } from './otp-purpose';

export type AuthResult<T> = Promise<Result<AuthFailure, T>>;

/** The account backend and the session kept on the device. No operation throws for an expected failure. */
export interface IAuthRepo {
  loginWithPhoneAndPassword(phone: string, password: string): AuthResult<AppUser>;
  /** Asks the backend to make a code for the phone and send it by SMS; the app never sees the code. */
  requestOtp(phone: string, purpose: OtpPurpose): AuthResult<Unit>;
  /** Whether `otp` is the code the backend sent for the phone, without using it up; a wrong one is `invalidCredential`. */
  checkOtp(phone: string, purpose: OtpPurpose, otp: string): AuthResult<Unit>;
  /** `otp`: the code the user typed, which the backend checks against the one it sent (`invalidCredential` when refused). */
  registerUser(email: string, name: string, password: string, phone: string, otp: string): AuthResult<AppUser>;
  canUserRegister(email: string, phone: string): AuthResult<CanRegisterResponse>;
  /** The registered current user, else the stored one (then registered). */
  getCurrentUser(): AuthResult<AppUser>;
  /** The user as the backend holds it, checked against the stored session. */
  verifyCurrentUser(): AuthResult<AppUser>;
  updateCurrentUser(user: AppUser): AuthResult<Unit>;
  /** Resolves before the stored copy is written. */
  updateName(name: string): AuthResult<AppUser>;
  updatePassword(password: string, newPassword: string): AuthResult<Unit>;
  getUserByPhone(phone: string): AuthResult<FoundAccount>;
  /** `otp`: the code sent to the account's phone, checked by the backend as at registration (`invalidCredential` when refused). */
  updatePasswordByadmin(id: string, newPassword: string, otp: string): AuthResult<Unit>;
  deactivateAccount(user: AppUser, password: string): AuthResult<Unit>;
  /** Client errors are not failures: the promise rejects with the (request-stripped) error. */
  updateFcmToken(token: string, user: AppUser): AuthResult<Unit>;
  logOut(): AuthResult<Unit>;
  /** Stores the session token and the user. */
  createLocalSession(response: LoginRegisterResponse): Promise<void>;
}

export const IAuthRepo = token<IAuthRepo>('IAuthRepo');
