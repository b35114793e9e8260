/*
 * Declares the contract for recording errors, log lines and a user id, with a typed token that
 * names it.
 */
import { token } from './token';

/** Crash and non-fatal error collection. */
export interface CrashReporter {
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void;
  log(message: string): void;
  setUserIdentifier(id: string): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export const ICrashReporter = token<CrashReporter>('ICrashReporter');
