import { Color } from './color';

/** Darker and lighter shades of a colour; alpha stays as it is. */
export const ColorExtension = {
  /** Each of red, green and blue becomes channel × (1 − percent / 100), rounded. */
  darken(color: Color, percent = 40): Color {
    const keep = 1 - percent / 100;
    return Color.fromArgb(color.alpha, color.red * keep, color.green * keep, color.blue * keep);
  },

  /** Each of red, green and blue becomes channel + (255 − channel) × percent / 100, rounded. */
  lighten(color: Color, percent: number): Color {
    const toward = (c: number) => c + ((255 - c) * percent) / 100;
    return Color.fromArgb(color.alpha, toward(color.red), toward(color.green), toward(color.blue));
  },
} as const;
