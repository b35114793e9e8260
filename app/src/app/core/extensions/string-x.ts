import { Color } from './color';

/** Text helpers. */
export const StringX = {
  /**
   * Reads "#1E84D7" (opaque) or "3C1E84D7" (alpha 0x3C) as a colour: every "#" is removed and a
   * six-digit rest gets "FF" in front. Throws when the rest is not 1 to 8 hexadecimal digits.
   */
  toColor(text: string): Color {
    const digits = text.replaceAll('#', '');
    const argb = digits.length === 6 ? `FF${digits}` : digits;
    if (!/^[0-9a-fA-F]{1,8}$/.test(argb)) throw new RangeError(`Not a hexadecimal colour: "${text}"`);
    return Color.fromValue(parseInt(argb, 16));
  },
} as const;
