import { appColors } from '../app-colors';
import { Color } from './color';
import { ColorExtension } from './color-extension';
import { StringX } from './string-x';

/** The contrast normal text needs (WCAG 2.x, level AA). */
export const TEXT_CONTRAST = 4.5;

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (color: Color) => 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);

/** `color` drawn over the opaque `base`, with the colour's own alpha. */
export function over(color: Color, base: Color): Color {
  const a = color.alpha / 255;
  const mix = (top: number, bottom: number) => top * a + bottom * (1 - a);
  return Color.fromArgb(255, mix(color.red, base.red), mix(color.green, base.green), mix(color.blue, base.blue));
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The opaque `color` itself where text in it reads on the dark `background`, else its first lighter tint (in 5 % steps) that does. */
export function readableTint(color: Color, background: Color): Color {
  for (let percent = 0; percent < 100; percent += 5) {
    const tint = ColorExtension.lighten(color, percent);
    if (contrastRatio(tint, background) >= TEXT_CONTRAST) return tint;
  }
  return Color.fromArgb(255, 255, 255, 255);
}

/** White or near-black, whichever reads better on the opaque `fill`. */
export function inkOn(fill: Color): Color {
  const white = Color.fromArgb(255, 255, 255, 255);
  const ink = StringX.toColor(appColors.onPrimary);
  return contrastRatio(white, fill) >= contrastRatio(ink, fill) ? white : ink;
}
