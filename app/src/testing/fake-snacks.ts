import type { Snacks } from '@shared/snackbars/snacks';

/** Snacks that note what a person would see, in order: "error: …", "success: …", "Title / message". */
export function fakeSnacks(): Snacks & { readonly shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    error: (message) => void shown.push(`error: ${message}`),
    success: (message) => void shown.push(`success: ${message}`),
    warning: (title, message) => void shown.push(`${title} / ${message}`),
    tryAgainLater: () => void shown.push('Error / Something went wrong, please try again later'),
  };
}
