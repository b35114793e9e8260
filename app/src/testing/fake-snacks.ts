import type { Overlays } from '@framework/overlays';
import { accountNotices, tryAgainLaterText, type Snacks } from '@shared/snackbars/snacks';

/**
 * Snacks that note what a person would see, in order, into `shown`: "error: …", "success: …",
 * "warning: Title / message" (with " (N ms)" when a duration was asked for).
 */
export function fakeSnacks(shown: string[] = []): Snacks & { readonly shown: string[] } {
  const warning = (title: string, message: string, durationMs?: number): void => void shown.push(warningShown(title, message, durationMs));
  return {
    shown,
    error: (message) => void shown.push(errorShown(message)),
    success: (message) => void shown.push(successShown(message)),
    warning,
    tryAgainLater: (failure) => warning('Error', tryAgainLaterText(failure)),
    ...accountNotices(warning),
  };
}

/** How the fakes note each kind of snackbar. */
export const errorShown = (message: string): string => `error: ${message}`;
export const successShown = (message: string): string => `success: ${message}`;
export const warningShown = (title: string, message: string, durationMs?: number): string =>
  `warning: ${title} / ${message}${durationMs === undefined ? '' : ` (${durationMs} ms)`}`;

/** A loading overlay and dialogs that note what they show into `shown`; dialogs resolve with `dialogResult`. */
export function fakeOverlays(shown: string[] = [], dialogResult?: unknown): Pick<Overlays, 'loading' | 'showDialog'> {
  return {
    loading: {
      show: (status) => void shown.push(`loading: ${status ?? ''}`),
      dismiss: () => void shown.push('loading dismissed'),
      error: (message) => void shown.push(`loading error: ${message}`),
      toast: (message) => void shown.push(`loading toast: ${message}`),
      info: (message) => void shown.push(`loading info: ${message}`),
    },
    showDialog: <T>() => {
      shown.push('dialog');
      return Promise.resolve(dialogResult as T | undefined);
    },
  };
}
