import { useEffect, useState } from 'react';

/** Cards drawn with the first frame: more than a screen holds. */
export const FIRST_CARDS = 24;
/** Cards added per later frame, small enough to keep each frame short. */
export const CARDS_PER_FRAME = 20;

const nextFrame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'undefined') {
    const handle = setTimeout(callback, 16);
    return () => clearTimeout(handle);
  }
  // After the frame is painted, not before it.
  let timeout: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timeout = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timeout !== undefined) clearTimeout(timeout);
  };
};

/**
 * How many of `total` items to draw now: the first screen's worth at once, then more with
 * each painted frame until all are drawn. A long window thus shows its first cards at once
 * instead of after every card has been drawn. The count never goes back down.
 */
export function useProgressiveCount(total: number): number {
  const [count, setCount] = useState(FIRST_CARDS);
  useEffect(() => {
    if (count >= total) return;
    return nextFrame(() => setCount((current) => current + CARDS_PER_FRAME));
  }, [count, total]);
  return Math.min(count, total);
}
