/** Cards drawn beyond each edge of the screen. */
export const OVERSCAN = 4;
/** Cards drawn before the first card has been measured. */
export const FIRST_CARDS = 6;

export interface FeedWindow {
  readonly first: number;
  /** One past the last card drawn. */
  readonly end: number;
}

/**
 * Which of `count` cards of equal height `row` (gap included) to draw for a scroller showing
 * `viewport` pixels from `scrollTop`, the list starting `offset` pixels into it.
 */
export function feedWindow(count: number, row: number | null, scrollTop: number, viewport: number, offset: number): FeedWindow {
  if (row === null || row <= 0) return { first: 0, end: Math.min(count, FIRST_CARDS) };
  const top = Math.max(0, scrollTop - offset);
  const first = Math.max(0, Math.floor(top / row) - OVERSCAN);
  const end = Math.min(count, Math.ceil((top + viewport) / row) + OVERSCAN);
  return { first: Math.min(first, end), end };
}
