/*
 * Checks untyped JSON values and converts them for the record classes. A caller first narrows the
 * whole value with asJsonObject, then reads each key from the result. The optional readers share
 * one helper that separates a missing value from a wrong one.
 */
import { formatDateTimeText, parseDateTimeText } from './date-time-text';

/** Small readers for the log records' JSON forms: a wrong type or missing required key throws. */

export type JsonObject = Readonly<Record<string, unknown>>;

export function asJsonObject(json: unknown, record: string): JsonObject {
  // typeof gives 'object' for null and arrays too, so both need their own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`${record}: expected a JSON object`);
  return json as JsonObject;
}

export function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a string`);
  return value;
}

/** Absent or null read as null; anything else must pass `read`. */
function optional<T>(json: JsonObject, key: string, read: (value: unknown) => T | undefined, expected: string): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const result = read(value);
  // Undefined from `read` means a wrong type, so valid 0 and false still pass.
  if (result === undefined) throw new TypeError(`"${key}": expected ${expected}`);
  return result;
}

export const optionalInt = (json: JsonObject, key: string): number | null =>
  optional(json, key, (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined), 'an integer');

export const optionalBool = (json: JsonObject, key: string): boolean | null =>
  optional(json, key, (v) => (typeof v === 'boolean' ? v : undefined), 'a boolean');

/**
 * A string in the wrong format throws the parser's RangeError, not a TypeError.
 */
export const optionalDateTime = (json: JsonObject, key: string): Date | null =>
  optional(json, key, (v) => (typeof v === 'string' ? parseDateTimeText(v) : undefined), 'a date-time text');

export const dateTimeJson = (date: Date | null): string | null => (date === null ? null : formatDateTimeText(date));
