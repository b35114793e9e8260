/**
 * A registry key that carries the type of what is registered under it. Tokens are named
 * after the interface they stand for and declared beside it (`ICallRepo` the type and
 * `ICallRepo` the token constant).
 */
export interface Token<T> {
  readonly name: string;
  /** Phantom member: never set, only there so that tokens of different types differ. */
  readonly __type?: (value: T) => T;
}

export const token = <T>(name: string): Token<T> => Object.freeze({ name }) as Token<T>;
