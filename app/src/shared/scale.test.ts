/*
 * Checks the scaling arithmetic, then the live readers of the screen size, with made-up metrics in
 * place of the window's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepScaleVariables, scaleFactors, setScreenMetricsSource, w } from './scale';

describe('scaleFactors', () => {
  // Text takes the smaller factor: 750 × 812 gives width 2, height 1 and so text 1.
  it.each([
    ['the design size', { width: 375, height: 812 }, { width: 1, height: 1, text: 1 }],
    ['a wider phone', { width: 750, height: 1624 }, { width: 2, height: 2, text: 2 }],
    ['a short wide screen: text follows the height', { width: 750, height: 812 }, { width: 2, height: 1, text: 1 }],
    ['a split screen: heights below 700 count as 700', { width: 375, height: 350 }, { width: 1, height: 700 / 812, text: 700 / 812 }],
  ])('%s', (_case, metrics, expected) => {
    expect(scaleFactors(metrics)).toEqual(expected);
  });
});

describe('w and the scale variables', () => {
  // The metrics source is module state, so a fake left in place would leak into later tests.
  afterEach(() => setScreenMetricsSource(() => ({ width: window.innerWidth, height: window.innerHeight })));

  it('read the current metrics on every call', () => {
    let width = 375;
    setScreenMetricsSource(() => ({ width, height: 812 }));
    expect(w(10)).toBe(10);
    // 412.5 / 375 is 1.1, so 10 becomes 11 with no resize event needed.
    width = 412.5;
    expect(w(10)).toBe(11);
  });

  it('keeps the three variables in step with the screen until released', () => {
    let metrics = { width: 750, height: 812 };
    setScreenMetricsSource(() => metrics);
    const root = document.createElement('div');
    const read = () => ['--scale-w', '--scale-h', '--scale-text'].map((name) => root.style.getPropertyValue(name));
    const release = keepScaleVariables(root);
    // The variables are set at once, before any resize.
    expect(read()).toEqual(['2', '1', '1']);
    metrics = { width: 375, height: 1624 };
    window.dispatchEvent(new Event('resize'));
    expect(read()).toEqual(['1', '2', '1']);
    release();
    metrics = { width: 750, height: 1624 };
    window.dispatchEvent(new Event('resize'));
    // The new metrics would give 2, 2, 2; unchanged values prove the listener is gone.
    expect(read()).toEqual(['1', '2', '1']);
  });
});
