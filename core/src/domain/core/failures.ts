/**
 * The three closed failure unions. Each value is immutable, compares by variant and field,
 * and prints as the text form that analytics parameters named "failure" carry.
 */
abstract class TaggedFailure<K extends string> {
  /**
   * Protected here and private in the subclasses, so values are made only through the static
   * factories. Those build a new object on every call, so two failures must be compared with
   * `equals`, not `===`.
   */
  protected constructor(
    readonly kind: K,
    /** Only the serverError/otherError variants carry a message; it may be absent. */
    readonly errorMessage: string | null = null,
  ) {}

  /**
   * Set by a field initializer of the subclass, which runs after this constructor has returned;
   * reading it in the constructor would give undefined.
   */
  protected abstract readonly prefix: string;
  /**
   * Decides per kind whether the text form has an argument; `equals` compares the message
   * regardless of it.
   */
  protected abstract hasMessage(kind: K): boolean;

  /**
   * The constructor check is needed because the unions share kinds: `AuthFailure.unexpected()` and
   * `InfraFailure.unexpected()` agree in kind and message, and both are instances of the base
   * class.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TaggedFailure &&
      other.constructor === this.constructor &&
      other.kind === this.kind &&
      other.errorMessage === this.errorMessage
    );
  }

  toString(): string {
    // `InfraFailure.serverError()` prints "InfraFailure<dynamic>.serverError(errorMessage: null)",
    // while `InfraFailure.notFound()` prints "InfraFailure<dynamic>.notFound()".
    const args = this.hasMessage(this.kind) ? `errorMessage: ${this.errorMessage ?? 'null'}` : '';
    return `${this.prefix}.${this.kind}(${args})`;
  }
}

export type AuthFailureKind =
  | 'invalidCredential'
  | 'userNotFound'
  | 'serverError'
  | 'unexpected'
  | 'sessionExpired'
  | 'noSessionFound'
  | 'unauthorized'
  | 'accountDisabled'
  | 'accountBlocked';

export class AuthFailure extends TaggedFailure<AuthFailureKind> {
  /**
   * Literal part of the printed text, "<dynamic>" included, so changing it changes the values
   * analytics receives.
   */
  protected readonly prefix = 'AuthFailure<dynamic>';
  protected hasMessage(kind: AuthFailureKind): boolean {
    return kind === 'serverError';
  }
  private constructor(kind: AuthFailureKind, errorMessage: string | null = null) {
    super(kind, errorMessage);
  }
  static invalidCredential = (): AuthFailure => new AuthFailure('invalidCredential');
  static userNotFound = (): AuthFailure => new AuthFailure('userNotFound');
  /**
   * An omitted message becomes null, so `serverError()` equals `serverError(null)`.
   */
  static serverError = (errorMessage?: string | null): AuthFailure => new AuthFailure('serverError', errorMessage ?? null);
  static unexpected = (): AuthFailure => new AuthFailure('unexpected');
  static sessionExpired = (): AuthFailure => new AuthFailure('sessionExpired');
  static noSessionFound = (): AuthFailure => new AuthFailure('noSessionFound');
  static unauthorized = (): AuthFailure => new AuthFailure('unauthorized');
  static accountDisabled = (): AuthFailure => new AuthFailure('accountDisabled');
  static accountBlocked = (): AuthFailure => new AuthFailure('accountBlocked');
}

export type InfraFailureKind =
  | 'unexpected'
  | 'insufficientPermissions'
  | 'serverError'
  | 'invalidData'
  | 'notFound'
  | 'imageUploadError';

export class InfraFailure extends TaggedFailure<InfraFailureKind> {
  protected readonly prefix = 'InfraFailure<dynamic>';
  protected hasMessage(kind: InfraFailureKind): boolean {
    return kind === 'serverError';
  }
  private constructor(kind: InfraFailureKind, errorMessage: string | null = null) {
    super(kind, errorMessage);
  }
  static unexpected = (): InfraFailure => new InfraFailure('unexpected');
  static insufficientPermissions = (): InfraFailure => new InfraFailure('insufficientPermissions');
  static serverError = (errorMessage?: string | null): InfraFailure => new InfraFailure('serverError', errorMessage ?? null);
  static invalidData = (): InfraFailure => new InfraFailure('invalidData');
  static notFound = (): InfraFailure => new InfraFailure('notFound');
  static imageUploadError = (): InfraFailure => new InfraFailure('imageUploadError');
}

/**
 * Keyed by the whole kind union, so a new kind without a message here does not compile.
 */
const infraMessages: Record<InfraFailureKind, string> = {
  unexpected: 'Unexpected error!',
  insufficientPermissions: 'Permission denied!',
  serverError: 'Server error',
  invalidData: 'Invalid data',
  notFound: 'Not found!',
  imageUploadError: 'Error while loading image!',
};

/** `InfraFailureEx.getDisplayMessage`: the standard user message (a server error's text is not shown). */
export const InfraFailureEx = {
  getDisplayMessage: (failure: InfraFailure): string => infraMessages[failure.kind],
};

export type ApiFailuresKind = 'serverError' | 'otherError';

export class ApiFailures extends TaggedFailure<ApiFailuresKind> {
  protected readonly prefix = 'ApiFailures';
  /**
   * Both kinds take a message, so the text form has the argument every time, as "errorMessage:
   * null" when a server error came without one.
   */
  protected hasMessage(): boolean {
    return true;
  }
  private constructor(kind: ApiFailuresKind, errorMessage: string | null) {
    super(kind, errorMessage);
  }
  static serverError = (errorMessage?: string | null): ApiFailures => new ApiFailures('serverError', errorMessage ?? null);
  static otherError = (errorMessage: string): ApiFailures => new ApiFailures('otherError', errorMessage);
}

/** `ApiFailuresExtension.message`. */
export const ApiFailuresExtension = {
  // Unlike the infrastructure messages, this shows a server error's own text and uses the standard
  // wording only when the message is null. The second fallback satisfies the nullable field type,
  // since `otherError` requires a text.
  message: (failure: ApiFailures): string =>
    failure.kind === 'serverError' ? (failure.errorMessage ?? 'Server Error') : (failure.errorMessage ?? ''),
};
