/**
 * Date-time texts. Window bounds and stored "updatedAt" values are local times written without
 * a zone and compared as text, so they must never go through `toISOString` (UTC).
 */

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local time as "YYYY-MM-DDTHH:mm:ss.SSS", no zone suffix. */
export const toLocalIsoText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
  `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;

/** Local midnight of the calendar date of `date`. */
export const localMidnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

// Date, "T", hours and minutes, optional seconds with an optional fraction, optional zone
// ("Z", "+05:30", "+0530" or "+05").
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?$/;

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number): number =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/** Zone offset in minutes east of UTC, or null for local time. */
function zoneOffsetMinutes(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** The number written by the `count` digits at `start`, or NaN where one of them is no digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index++) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

const LOCAL_TEXT_SEPARATORS: readonly (readonly [number, string])[] = [[4, '-'], [7, '-'], [10, 'T'], [13, ':'], [16, ':'], [19, '.']];

/**
 * A text in the form `toLocalIsoText` writes ("YYYY-MM-DDTHH:mm:ss.SSS"), the form of every
 * stored time, read digit by digit: a window of a thousand documents holds a few thousand of
 * them, and the regular expression costs three times as much. Undefined for any other form.
 */
function fromLocalText(text: string): Date | null | undefined {
  if (text.length !== 23 || LOCAL_TEXT_SEPARATORS.some(([index, separator]) => text[index] !== separator)) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  const seconds = digitsAt(text, 17, 2);
  const millis = digitsAt(text, 20, 3);
  // A NaN in any field makes the sum NaN.
  if (Number.isNaN(year + month + day + hours + minutes + seconds + millis)) return undefined;
  return dateOf(year, month, day, hours, minutes, seconds, millis, null);
}

/** The instant of these fields, local time where `offset` is null; null for an impossible date or time. */
function dateOf(year: number, month: number, day: number, hours: number, minutes: number, seconds: number, millis: number, offset: number | null): Date | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // Local time in one conversion, by the constructor, which reads years below 100 as 19xx.
  if (offset === null && year >= 100) return new Date(year, month - 1, day, hours, minutes, seconds, millis);
  const date = new Date(0);
  if (offset === null) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes - offset, seconds, millis);
  return date;
}

/**
 * Parses an ISO-8601 date-time text such as "2024-01-05T10:30:00.000Z" or
 * "2024-01-05T10:30". The form is checked first (`Date.parse` would also take "Jan 5 2024");
 * a text without zone is local time. Fractions beyond milliseconds are cut off.
 * Returns null for any other text or an impossible date or time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const local = fromLocalText(text);
  if (local !== undefined) return local;
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? '0')) as [
    number, number, number, number, number, number,
  ];
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  return dateOf(year, month, day, hours, minutes, seconds, millis, zoneOffsetMinutes(match[8]));
}
