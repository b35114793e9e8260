import { useSyncExternalStore } from 'react';

/**
 * Lengths in the screens are given for a 375 × 812 design and scaled to the screen by three
 * CSS variables on the root (`keepScaleVariables`): `--scale-w` by width, `--scale-h` by height,
 * and `--scale-text` (radii, squares and font sizes) by the smaller of the two factors, so text
 * never outgrows a short or split screen. Like split-screen layouts on phones, heights below
 * 700 are scaled as 700. Styles write `calc(16px * var(--scale-w, 1))`; only a layout computed
 * in script (the windowed feed's row sizes) takes `w`.
 */

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

export const designSize: ScreenMetrics = { width: 375, height: 812 };

const minScaledHeight = 700;

let metricsSource: () => ScreenMetrics = () => ({ width: window.innerWidth, height: window.innerHeight });

/** Start-up may measure a different area than the window (for example a phone-wide column on desktops). */
export function setScreenMetricsSource(source: () => ScreenMetrics): void {
  metricsSource = source;
}

export function scaleFactors(metrics: ScreenMetrics): { width: number; height: number; text: number } {
  const width = metrics.width / designSize.width;
  const height = Math.max(metrics.height, minScaledHeight) / designSize.height;
  return { width, height, text: Math.min(width, height) };
}

const factors = () => scaleFactors(metricsSource());

/** A design width in CSS pixels on this screen, for layouts computed in script. */
export const w = (n: number): number => n * factors().width;

let lastMetrics: ScreenMetrics = { width: Number.NaN, height: Number.NaN };

function currentMetrics(): ScreenMetrics {
  const metrics = metricsSource();
  if (metrics.width !== lastMetrics.width || metrics.height !== lastMetrics.height) lastMetrics = { ...metrics };
  return lastMetrics;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen metrics, re-rendering the component when the screen is resized or rotated. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeToResize, currentMetrics);
}

/**
 * The scale factors as CSS variables on `root`, kept in step with the screen, for styles:
 * `--scale-w` (by width), `--scale-h` (by height) and `--scale-text` (radii, squares and font
 * sizes), as in `calc(16px * var(--scale-text, 1))`. Returns the release.
 */
export function keepScaleVariables(root: HTMLElement): () => void {
  const apply = (): void => {
    const factors = scaleFactors(metricsSource());
    root.style.setProperty('--scale-w', String(factors.width));
    root.style.setProperty('--scale-h', String(factors.height));
    root.style.setProperty('--scale-text', String(factors.text));
  };
  apply();
  return subscribeToResize(apply);
}
