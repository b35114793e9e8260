import type { AuthFailure } from 'velmora-core/domain/core/failures';
import { isTooManyAttemptsText } from 'velmora-core/domain/core/too-many-attempts';
import { showWarningSnack } from './show-snack';

/**
 * What a person sees when signing in or checking a new account fails for a reason they cannot
 * fix themselves (the backend is down or answered something unexpected); when the backend
 * refused for too many attempts, its "Too many attempts, try again in N minutes".
 */
export function showTryAgainLater(failure?: AuthFailure): void {
  const message = failure?.kind === 'serverError' ? failure.errorMessage : null;
  showWarningSnack('Error', isTooManyAttemptsText(message) ? message : 'Something went wrong, please try again later');
}
