import { hasTextDirectionMarks } from '../text-direction';
import { AccountTexts as T } from './texts';

export const MIN_PASSWORD_LENGTH = 8;

const CONTROL_CHARACTER = /\p{Cc}/u;

/** Why the account backend refuses a name, or undefined when it takes it. */
export function nameProblem(name: string): string | undefined {
  if (name.trim() === '') return T.blankName;
  return CONTROL_CHARACTER.test(name) || hasTextDirectionMarks(name) ? T.nameCharacters : undefined;
}

/** Why the account backend refuses a new password, or undefined when it takes it. */
export function passwordProblem(password: string): string | undefined {
  return password.length < MIN_PASSWORD_LENGTH ? T.shortPassword : undefined;
}
