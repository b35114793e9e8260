import { showWarningSnack } from './show-snack';

/**
 * What a person sees when signing in or checking a new account fails for a reason they cannot
 * fix themselves (the backend is down or answered something unexpected).
 */
export function showTryAgainLater(): void {
  showWarningSnack('Error', 'Something went wrong, please try again later');
}
