import type { AxiosError } from 'axios';
import { AppUser } from '../../domain/auth/app-user';
import type { AuthResult, IAuthRepo } from '../../domain/auth/auth-repo';
import { CanRegisterResponse } from '../../domain/auth/can-register-response';
import type { CurrentUserSlot } from '../../domain/auth/current-user-slot';
import { FoundAccount } from '../../domain/auth/found-account';
import { LoginRegisterResponse } from '../../domain/auth/login-register-response';
import type { OtpPurpose } from '../../domain/auth/otp-purpose';
import type { EnvironmentConfig } from '../../domain/core/environment-config';
import { AuthFailure } from '../../domain/core/failures';
import { failure, success, unit, type Result, type Unit } from '../../domain/core/result';
import type { ReaderBoundStore } from '../../domain/core/document-store';
import { tooManyAttemptsText } from '../../domain/core/too-many-attempts';
import type { SecureStore } from '../../domain/core/secure-store';
import { toSafeError } from '../core/describe-error';
import type { Logger } from '../core/logger';
import { HttpClient, isHttpClientError } from '../core/http-client';
import { isProgrammingError } from '../core/programming-error';
import { bodyField, bodyText, expectAnswer, isJsonObject } from './json-body';

const TOKEN_KEY = 'token';
const USER_KEY = 'user';

/** The session token of the signed-in user as the secure store holds it; null when nobody is signed in. */
export const storedSessionToken = (secureStore: SecureStore): Promise<string | null> => secureStore.read(TOKEN_KEY);
const TIMEOUT_MS = 60_000;

const SIGN_IN_FALLBACK = "Something went's wrong,Please try again later";
const NAME_FALLBACK = 'Something went wrong, Please try again later';
const PASSWORD_FALLBACK = 'Something wents wrong, please try again later';
const ADMIN_FALLBACK = 'Something went wrong, Please try again later!!';

/** Turns a client error (status absent when there was no response) into the operation's failure. */
type ClientErrorMapping = (status: number | undefined, body: unknown, error: AxiosError) => AuthFailure;

const unexpectedOnClientError: ClientErrorMapping = () => AuthFailure.unexpected();

/** The status of the backend's refusal of a one-time code (wrong, expired, used or burned). */
const CODE_REFUSED = 403;

/** The failure named for the status, else `otherwise`. */
const byStatus =
  (cases: { readonly [status: number]: () => AuthFailure }, otherwise: ClientErrorMapping): ClientErrorMapping =>
  (status, body, error) =>
    (status === undefined ? undefined : cases[status]?.()) ?? otherwise(status, body, error);

/**
 * The account backend over HTTP. `adminClient` sends the access key as header "key" and serves
 * every call but the password change, which goes through `client` with the session token as
 * header "auth-token". The session (token and user) lives in the secure store under "token"
 * and "user"; the signed-in user is also held in the current-user slot.
 */
export class NodeAuthRepo implements IAuthRepo {
  private clients: { readonly client: HttpClient; readonly adminClient: HttpClient } | undefined;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly logger: Logger,
    private readonly config: EnvironmentConfig,
    private readonly currentUser: CurrentUserSlot,
    /** Told after every change of the stored session (sign-in, sign-out, a fresh user record), so that they read the new one. */
    private readonly readers: ReaderBoundStore,
  ) {}

  onInit(): void {
    const defaults = { baseURL: this.config.backendBaseUrl, timeout: TIMEOUT_MS };
    this.clients = {
      client: new HttpClient(defaults),
      adminClient: new HttpClient({ ...defaults, headers: { key: this.config.adminKey } }),
    };
  }

  async createLocalSession(response: LoginRegisterResponse): Promise<void> {
    await this.secureStore.write(TOKEN_KEY, response.token);
    await this.secureStore.write(USER_KEY, JSON.stringify(response.user.toJson()));
    this.readers.reauthenticate();
  }

  loginWithPhoneAndPassword(phone: string, password: string): AuthResult<AppUser> {
    return this.guard(
      'loginWithPhoneAndPassword',
      () => this.signIn('/api/user/login', { password, phone }),
      byStatus(
        { 404: AuthFailure.userNotFound, 400: AuthFailure.accountBlocked, 401: AuthFailure.accountDisabled },
        (_status, body) => AuthFailure.serverError(bodyText(body, 'error') ?? SIGN_IN_FALLBACK),
      ),
    );
  }

  requestOtp(phone: string, purpose: OtpPurpose): AuthResult<Unit> {
    return this.guard(
      'requestOtp',
      async () => {
        expectAnswer(await this.admin.post('/api/user/otp/send', { phone, purpose }), 200, { success: true });
        return success(unit);
      },
      (_status, body) => AuthFailure.serverError(bodyText(body, 'error')),
    );
  }

  checkOtp(phone: string, purpose: OtpPurpose, otp: string): AuthResult<Unit> {
    return this.guard(
      'checkOtp',
      async () => {
        expectAnswer(await this.admin.post('/api/user/otp/check', { phone, purpose, otp }), 200, { success: true });
        return success(unit);
      },
      byStatus({ [CODE_REFUSED]: AuthFailure.invalidCredential }, () => AuthFailure.serverError(ADMIN_FALLBACK)),
    );
  }

  registerUser(email: string, name: string, password: string, phone: string, otp: string): AuthResult<AppUser> {
    return this.guard(
      'registerUser',
      () => this.signIn('/api/user/register', { name, email, password, phone, otp }),
      byStatus({ [CODE_REFUSED]: AuthFailure.invalidCredential }, (status, body) =>
        AuthFailure.serverError(status === 401 ? bodyText(body, 'message') : SIGN_IN_FALLBACK),
      ),
    );
  }

  canUserRegister(email: string, phone: string): AuthResult<CanRegisterResponse> {
    return this.guard(
      'canUserRegister',
      async () => {
        // A 400 carries the backend's refusal as an ordinary answer, so it is read here.
        const response = await this.admin.post('/api/user/register/decision', { email, phone }, { validateStatus: isSuccessOr400 });
        if (response.status === 400) {
          return isJsonObject(response.data) ? success(CanRegisterResponse.fromJson(response.data)) : failure(AuthFailure.serverError());
        }
        expectAnswer(response, 200, { success: true });
        return success(CanRegisterResponse.fromJson(response.data));
      },
      byStatus({ 401: AuthFailure.unauthorized }, () => AuthFailure.serverError()),
    );
  }

  getCurrentUser(): AuthResult<AppUser> {
    return this.guard('getCurrentUser', async () => {
      if (this.currentUser.isRegistered()) return success(this.currentUser.get());
      const user = await this.storedUser();
      if (user === null) return failure(AuthFailure.noSessionFound());
      this.currentUser.register(user);
      return success(user);
    });
  }

  verifyCurrentUser(): AuthResult<AppUser> {
    return this.guard(
      'verifyCurrentUser',
      async () => {
        const stored = await this.storedUser();
        if (stored === null) return failure(AuthFailure.noSessionFound());
        const response = await this.admin.get(`/api/user/${encodeURIComponent(stored.id)}`);
        expectAnswer(response, 200, { success: true });
        const fresh = AppUser.fromJson(bodyField(response.data, 'user'));
        if (fresh.isBlocked) return failure(AuthFailure.unauthorized());
        // A deleted (deactivated) account cannot sign in, so its open sessions end at the check too.
        if (fresh.disabled) return failure(AuthFailure.accountDisabled());
        return fresh.sessionId === stored.sessionId ? success(fresh) : failure(AuthFailure.sessionExpired());
      },
      byStatus({ 404: AuthFailure.userNotFound }, (_status, _body, error) => AuthFailure.serverError(error.message)),
    );
  }

  updateCurrentUser(user: AppUser): AuthResult<Unit> {
    return this.guard('updateCurrentUser', async () => {
      await this.secureStore.write(USER_KEY, JSON.stringify(user.toJson()));
      if (this.currentUser.isRegistered()) this.currentUser.set(user);
      // The session check stores the fresh record this way: a membership change reaches the documents and push now.
      this.readers.reauthenticate();
      return success(unit);
    });
  }

  updateName(name: string): AuthResult<AppUser> {
    return this.guard(
      'updateName',
      async () => {
        const stored = await this.storedUser();
        if (stored === null) return failure(AuthFailure.unexpected());
        const response = await this.admin.post(`/api/user/update/user/${encodeURIComponent(stored.id)}`, { name });
        expectAnswer(response, 201);
        const updated = AppUser.fromJson(bodyField(response.data, 'user'));
        void this.updateCurrentUser(updated);
        return success(updated);
      },
      byStatus({ 401: AuthFailure.unauthorized }, () => AuthFailure.serverError(NAME_FALLBACK)),
    );
  }

  updatePassword(password: string, newPassword: string): AuthResult<Unit> {
    return this.guard(
      'updatePassword',
      async () => {
        const sessionToken = await this.secureStore.read(TOKEN_KEY);
        if (sessionToken === null) throw new Error('No session token is stored');
        const response = await this.http.client.post(
          '/api/user/update/password',
          { password, newPassword },
          { headers: { 'auth-token': sessionToken } },
        );
        expectAnswer(response, 201);
        return success(unit);
      },
      byStatus({ 404: AuthFailure.invalidCredential, 401: AuthFailure.noSessionFound }, (status, body) =>
        AuthFailure.serverError(status === 400 ? bodyText(body, 'error') : (bodyText(body, 'error') ?? PASSWORD_FALLBACK)),
      ),
    );
  }

  getUserByPhone(phone: string): AuthResult<FoundAccount> {
    return this.guard(
      'getUserByPhone',
      async () => {
        const response = await this.admin.post('/api/user/check', { phone });
        expectAnswer(response, 200, { success: true });
        return success(FoundAccount.fromJson(bodyField(response.data, 'user')));
      },
      (status, body) =>
        status === 404 && bodyField(body, 'success') === false ? AuthFailure.userNotFound() : AuthFailure.serverError(ADMIN_FALLBACK),
    );
  }

  updatePasswordByadmin(id: string, newPassword: string, otp: string): AuthResult<Unit> {
    return this.guard(
      'updatePasswordByadmin',
      async () => {
        const response = await this.admin.post('/api/user/update/password/id', { id, newPassword, otp });
        expectAnswer(response, 201, { success: true });
        return success(unit);
      },
      byStatus({ [CODE_REFUSED]: AuthFailure.invalidCredential }, () => AuthFailure.serverError(ADMIN_FALLBACK)),
    );
  }

  deactivateAccount(user: AppUser, password: string): AuthResult<Unit> {
    return this.guard(
      'Deactivate account',
      async () => {
        await this.admin.put(
          '/api/user/deactivate',
          { phone: user.phone, password },
          { headers: { 'Content-Type': 'application/json', Accept: 'application/json' } },
        );
        return success(unit);
      },
      (_status, body) => AuthFailure.serverError(isJsonObject(body) ? bodyText(body, 'error') : null),
    );
  }

  async updateFcmToken(token: string, user: AppUser): AuthResult<Unit> {
    try {
      await this.admin.post('/api/user/add/fcm', { fcmToken: token, userId: user.id });
      return success(unit);
    } catch (error) {
      // The caller does not wait for this; what it may report must not carry the request's key.
      throw toSafeError(error);
    }
  }

  async logOut(): AuthResult<Unit> {
    if (this.currentUser.isRegistered()) this.currentUser.remove();
    return this.guard('logOut', async () => {
      await this.secureStore.deleteAll();
      this.readers.reauthenticate();
      return success(unit);
    });
  }

  private async signIn(path: string, body: Record<string, string>): AuthResult<AppUser> {
    const response = await this.admin.post(path, body);
    expectAnswer(response, 201);
    const session = LoginRegisterResponse.fromJson(response.data);
    await this.createLocalSession(session);
    return success(session.user);
  }

  private async storedUser(): Promise<AppUser | null> {
    const text = await this.secureStore.read(USER_KEY);
    return text === null ? null : AppUser.fromJson(JSON.parse(text));
  }

  /**
   * Runs one operation: a client error becomes the operation's failure (for every operation, a
   * 429 becomes `serverError` with "Too many attempts, try again in N minutes"); any other ordinary
   * exception (a body of the wrong shape, an answer it did not expect, a store failure)
   * becomes `unexpected`. Both are logged at error level; programming errors propagate.
   */
  private async guard<T>(
    operation: string,
    attempt: () => Promise<Result<AuthFailure, T>>,
    onClientError: ClientErrorMapping = unexpectedOnClientError,
  ): AuthResult<T> {
    try {
      return await attempt();
    } catch (error) {
      if (!isHttpClientError(error) && isProgrammingError(error)) throw error;
      this.logger.error(`Error in ${operation} :`, error);
      if (!isHttpClientError(error)) return failure(AuthFailure.unexpected());
      const status = error.response?.status;
      if (status === 429) return failure(AuthFailure.serverError(tooManyAttemptsText(retryAfterSeconds(error.response?.headers['retry-after']))));
      return failure(onClientError(status, error.response?.data, error));
    }
  }

  private get http(): { readonly client: HttpClient; readonly adminClient: HttpClient } {
    if (this.clients === undefined) throw new Error('NodeAuthRepo is used before onInit');
    return this.clients;
  }

  private get admin(): HttpClient {
    return this.http.adminClient;
  }
}

/** The seconds of a "retry-after" header; a minute when it is absent or a date. */
const retryAfterSeconds = (header: unknown): number => {
  const seconds = Number(header);
  return typeof header === 'string' && Number.isFinite(seconds) && seconds >= 0 ? seconds : 60;
};

const isSuccessOr400 = (status: number): boolean => (status >= 200 && status < 300) || status === 400;
