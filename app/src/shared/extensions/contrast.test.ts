/*
 * Pins the contrast ratio with known colour pairs, then checks the helpers built on it: blending
 * over a base, finding a readable tint and choosing an ink. The app's own palette appears in some
 * rows, so changing those colours can fail tests here.
 */
import { describe, expect, it } from 'vitest';
import { appColors } from '../app-colors';
import { Color } from './color';
import { contrastRatio, inkOn, over, readableTint, TEXT_CONTRAST } from './contrast';
import { StringX } from './string-x';

const c = (hex: string) => StringX.toColor(hex);

describe('contrast', () => {
  it.each([
    ['white on black', '#FFFFFF', '#000000', 21],
    ['the same colour', '#497FFF', '#497FFF', 1],
    ['the primary on the background', appColors.primary, appColors.background, 4.26],
    ['the link tint on the panel', appColors.link, appColors.panel, 5.0],
  ])('%s', (_case, a, b, ratio) => {
    // One decimal place means a tolerance of 0.05. The swapped call below shows that argument
    // order doesn't matter.
    expect(contrastRatio(c(a), c(b))).toBeCloseTo(ratio, 1);
    expect(contrastRatio(c(b), c(a))).toBeCloseTo(ratio, 1);
  });

  it('draws a translucent colour over its base', () => {
    // Alpha 0x80 is 128, so each channel becomes 255 × 128 / 255 = 128, or 0x80.
    expect(over(Color.fromArgb(0x80, 255, 255, 255), c('#000000')).toCss()).toBe('#808080');
    expect(over(c('#497FFF'), c('#000000')).toCss()).toBe('#497fff');
  });

  it('keeps a colour that reads and lightens one that does not, just enough', () => {
    const background = c(appColors.panel);
    expect(readableTint(c('#F0EC57'), background).toCss()).toBe('#f0ec57');
    const tint = readableTint(c('#D72638'), background);
    expect(contrastRatio(tint, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // Lightening moves every channel the same share of the way to 255, so red stays above green.
    expect(tint.red).toBeGreaterThan(tint.green);
  });

  it.each([
    ['a dark fill', '#1E3A8A', '#ffffff'],
    ['a light fill', '#F0EC57', '#0a0f1f'],
    ['a mid red', '#D72638', '#ffffff'],
  ])('writes on %s in the ink that reads better', (_case, fill, ink) => {
    expect(inkOn(c(fill)).toCss()).toBe(ink);
  });
});
