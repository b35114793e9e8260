/** The red of sign-out and account deletion. */
export const DANGER_RED = '#D72638';
