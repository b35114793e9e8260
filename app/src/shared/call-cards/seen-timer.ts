import { useEffect, useRef, type RefObject } from 'react';

/** Fraction of a card that must be on screen for it to count as in full view. */
export const SEEN_FRACTION = 0.9;
export const SEEN_DELAY_MS = 1000;

// An IntersectionObserver reports only when a threshold is crossed: 0.9 catches the way
// down, the value just above it the way up.
const thresholds = [0, SEEN_FRACTION, 0.91, 1];

type OnRatio = (ratio: number) => void;

/**
 * One IntersectionObserver for every card on screen: each watched element has its handler.
 * The observer is made for the first card and dropped with the last one.
 */
const watched = new Map<Element, OnRatio>();
let shared: IntersectionObserver | undefined;

function watch(element: Element, onRatio: OnRatio): () => void {
  shared ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watched.get(entry.target)?.(entry.intersectionRatio);
    },
    { threshold: thresholds },
  );
  watched.set(element, onRatio);
  shared.observe(element);
  return () => {
    watched.delete(element);
    shared?.unobserve(element);
    if (watched.size > 0) return;
    shared?.disconnect();
    shared = undefined;
  };
}

/**
 * Calls `onSeen` once the element has stayed more than 90 % on screen for a second. Every
 * report above 90 % starts the second afresh, every report at or below it cancels it, and so
 * does the element leaving the view (unmount). The latest `onSeen` is the one called.
 */
export function useSeenTimer(ref: RefObject<Element | null>, onSeen: () => void): void {
  const latest = useRef(onSeen);
  latest.current = onSeen;

  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const unwatch = watch(element, (ratio) => {
      cancel();
      if (ratio <= SEEN_FRACTION) return;
      timer = setTimeout(() => {
        timer = undefined;
        latest.current();
      }, SEEN_DELAY_MS);
    });
    return () => {
      unwatch();
      cancel();
    };
  }, [ref]);
}
