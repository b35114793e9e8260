import WarningAmber from '@mui/icons-material/WarningAmber';
import type { AuthFailure } from 'velmora-core/domain/core/failures';
import { isTooManyAttemptsText } from 'velmora-core/domain/core/too-many-attempts';
import { token } from 'velmora-core/domain/core/token';
import type { Overlays } from '@framework/overlays';
import { appColors } from '../app-colors';

const WHITE = '#FFFFFF';
const RED = '#F44336';
const GREEN = '#4CAF50';

export const ERROR_SNACK_MS = 3000;
/** The blocked-account notice stays longer than the others. */
export const BLOCKED_SNACK_MS = 6000;

/**
 * The app's standard feedback. Controllers get it from their binding (`ISnacks`), so a test
 * hands them a recording fake (`app/src/testing/fake-snacks.ts`).
 */
export interface Snacks {
  /** A plain red snackbar. */
  error(message: string): void;
  /** A plain green snackbar. */
  success(message: string): void;
  /** The titled warning snackbar screens report failures with. */
  warning(title: string, message: string, durationMs?: number): void;
  /**
   * What a person sees when something fails for a reason they cannot fix themselves (the
   * backend is down or answered something unexpected); when the backend refused for too many
   * attempts, its "Too many attempts, try again in N minutes".
   */
  tryAgainLater(failure?: AuthFailure): void;
  /** The account is blocked: at sign-in, at recovery, and when a check ends the session. */
  accountBlocked(): void;
  /** The account was deleted: at sign-in, and when a check ends the session. */
  accountDeleted(): void;
}

export const ISnacks = token<Snacks>('ISnacks');

/** The message of `tryAgainLater`. */
export function tryAgainLaterText(failure?: AuthFailure): string {
  const message = failure?.kind === 'serverError' ? failure.errorMessage : null;
  return isTooManyAttemptsText(message) ? message : 'Something went wrong, please try again later';
}

/** The notices of an account that may no longer be used, in the words of the sign-in screen. */
export const accountNotices = (warning: Snacks['warning']): Pick<Snacks, 'accountBlocked' | 'accountDeleted'> => ({
  accountBlocked: () => warning('Account Blocked!!', 'You have violated our terms your account is blocked.', BLOCKED_SNACK_MS),
  accountDeleted: () => warning('Error', 'Your account has been deleted.'),
});

/** The snackbars over the overlays; without a mounted host they do nothing. */
export function overlaySnacks(overlays: Pick<Overlays, 'showSnackbar' | 'showTitledSnackbar'>): Snacks {
  const warning = (title: string, message: string, durationMs?: number): void =>
    overlays.showTitledSnackbar({
      title,
      message,
      position: 'bottom',
      backgroundColor: appColors.panel,
      icon: <WarningAmber sx={{ color: RED }} />,
      leftBarColor: RED,
      margin: 8,
      durationMs,
    });
  return {
    error: (message) => overlays.showSnackbar({ message, color: WHITE, background: RED, durationMs: ERROR_SNACK_MS }),
    success: (message) => overlays.showSnackbar({ message, color: WHITE, background: GREEN }),
    warning,
    tryAgainLater: (failure) => warning('Error', tryAgainLaterText(failure)),
    ...accountNotices(warning),
  };
}
