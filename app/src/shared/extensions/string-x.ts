import { Color } from './color';

/** The watermark's fixed digit-to-letter table; never change it, or older screenshots stop decoding. */
const digitCodes = ['K', 'P', 'X', 'M', 'A', 'T', 'R', 'E', 'Z', 'L'] as const;

/** The letter of one decimal digit ("0" to "9"); any other character is returned unchanged. */
export function getCodeFromNumber(character: string): string {
  return /^[0-9]$/.test(character) ? digitCodes[Number(character)] ?? character : character;
}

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

  /** Every digit replaced by its letter of `getCodeFromNumber`; other characters stay as they are. */
  encrypt(text: string): string {
    return Array.from(text, getCodeFromNumber).join('');
  },
} as const;
