// The whole trimmed text must be the number: "10abc", "10,000", "" and "Infinity" give 0.
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const whole = /^[+-]?\d+$/;

/** The number a field's text stands for, or 0 when the text is not a plain decimal number. */
export function parseLenientDouble(text: string): number {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The whole number a field's text stands for (digits with an optional sign), or 0. */
export function parseLenientInt(text: string): number {
  const trimmed = text.trim();
  if (!whole.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : 0;
}
