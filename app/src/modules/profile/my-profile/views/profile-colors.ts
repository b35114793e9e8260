/** The red of sign-out and account deletion. */
export const DANGER_RED = '#D72638';
/** The same red as text: a lighter tint that reads 5.6:1 on the background (the fill's red reads 3.1:1). */
export const DANGER_RED_TEXT = '#FF6B6B';
