import { AccountTexts as T } from './texts';

export const MIN_PASSWORD_LENGTH = 8;

// Control characters, and the marks that reorder text (embeddings, overrides, isolates), which
// would make a name show as something else than it is.
const FORBIDDEN_IN_NAMES = /[\p{Cc}\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** Why the account backend refuses a name, or undefined when it takes it. */
export function nameProblem(name: string): string | undefined {
  if (name.trim() === '') return T.blankName;
  return FORBIDDEN_IN_NAMES.test(name) ? T.nameCharacters : undefined;
}

/** Why the account backend refuses a new password, or undefined when it takes it. */
export function passwordProblem(password: string): string | undefined {
  return password.length < MIN_PASSWORD_LENGTH ? T.shortPassword : undefined;
}
