/**
 * Either a failure (left) or a success value (right). Repositories return these instead of
 * throwing for expected failures; operations that only confirm success carry `unit`.
 */
export class Result<F, T> {
  private constructor(
    private readonly side: { readonly ok: false; readonly failure: F } | { readonly ok: true; readonly value: T },
  ) {}

  static failure<F, T = never>(failure: F): Result<F, T> {
    return new Result<F, T>({ ok: false, failure });
  }

  static success<T, F = never>(value: T): Result<F, T> {
    return new Result<F, T>({ ok: true, value });
  }

  get isSuccess(): boolean {
    return this.side.ok;
  }

  get isFailure(): boolean {
    return !this.side.ok;
  }

  /** Exactly one of the two handlers runs. */
  fold<R>(onFailure: (failure: F) => R, onValue: (value: T) => R): R {
    return this.side.ok ? onValue(this.side.value) : onFailure(this.side.failure);
  }

  /** Transforms the value; a failure passes through unchanged. */
  map<U>(transform: (value: T) => U): Result<F, U> {
    return this.side.ok ? Result.success<U, F>(transform(this.side.value)) : Result.failure<F, U>(this.side.failure);
  }

  valueOrUndefined(): T | undefined {
    return this.side.ok ? this.side.value : undefined;
  }

  failureOrUndefined(): F | undefined {
    return this.side.ok ? undefined : this.side.failure;
  }

  toString(): string {
    return this.side.ok ? `Right(${String(this.side.value)})` : `Left(${String(this.side.failure)})`;
  }
}

/** The empty success value of operations that only confirm success. */
export type Unit = { readonly unit: true };
export const unit: Unit = Object.freeze({ unit: true as const });

export const failure = Result.failure;
export const success = Result.success;
