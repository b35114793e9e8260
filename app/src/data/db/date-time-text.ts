/**
 * The text form of date-times in the log database: the local date and time with
 * milliseconds, a space and the local offset ("2024-05-01T09:15:00.250 +05:30"), or the
 * UTC form ending in "Z" ("2024-05-01T03:45:00.250Z"). Queries compare these texts, so every
 * value the app writes uses the local form. JS dates carry no microseconds, so the fraction
 * always has three digits when written; six-digit fractions are read (and truncated).
 */

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

const yearText = (year: number): string =>
  year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;

/** Writes `date` as its wall-clock time at `offsetMinutes` east of UTC, followed by that offset. */
export function formatWithOffset(date: Date, offsetMinutes: number): string {
  const wall = new Date(date.getTime() + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `${wallClockText(wall)} ${sign}${pad(Math.floor(abs / 60), 2)}:${pad(abs % 60, 2)}`;
}

function wallClockText(wall: Date): string {
  return (
    `${yearText(wall.getUTCFullYear())}-${pad(wall.getUTCMonth() + 1, 2)}-${pad(wall.getUTCDate(), 2)}` +
    `T${pad(wall.getUTCHours(), 2)}:${pad(wall.getUTCMinutes(), 2)}:${pad(wall.getUTCSeconds(), 2)}` +
    `.${pad(wall.getUTCMilliseconds(), 3)}`
  );
}

/** The stored text of `date`: local form by default, the "Z" form for `zone` 'utc'. */
export function formatDateTimeText(date: Date, zone: 'local' | 'utc' = 'local'): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return zone === 'utc' ? `${wallClockText(date)}Z` : formatWithOffset(date, -date.getTimezoneOffset());
}

const DATE_TIME_TEXT =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z| ?([+-])(\d{2}):(\d{2}))?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const daysInMonth = (year: number, month: number): number =>
  month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);

/** 400 Gregorian years, a whole number of days: the calendar repeats after them. */
const FOUR_CENTURIES_MS = 146_097 * 86_400_000;

/**
 * The UTC time value of a wall-clock reading, NaN beyond the range of dates. Date.UTC reads
 * years 0 to 99 as 1900 to 1999, so those are read 400 years later and moved back.
 */
function utcTime(year: number, month: number, day: number, hour: number, minute: number, second: number, millis: number): number {
  const shift = year >= 0 && year <= 99 ? 400 : 0;
  return Date.UTC(year + shift, month - 1, day, hour, minute, second, millis) - (shift === 0 ? 0 : FOUR_CENTURIES_MS);
}

/**
 * Reads either stored form (a text without zone reads as local time). Throws a RangeError on
 * anything else, including impossible calendar values such as February 30.
 */
export function parseDateTimeText(text: string): Date {
  const m = DATE_TIME_TEXT.exec(text);
  if (!m) throw new RangeError(`Not a date-time text: ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = Number(m[6]);
  const millis = Number(`${m[7] ?? ''}000`.slice(0, 3));
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
  const wall = valid ? utcTime(year, month, day, hour, minute, second, millis) : NaN;
  if (Number.isNaN(wall)) throw new RangeError(`Not a date-time text: ${text}`);
  const zone = m[8];
  if (zone === 'Z') return new Date(wall);
  if (zone === undefined) return localFromWall(new Date(wall));
  const offsetMinutes = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11]));
  return new Date(wall - offsetMinutes * 60_000);
}

/** The local instant whose wall-clock reading is `wall`'s UTC reading. */
function localFromWall(wall: Date): Date {
  const local = new Date(0);
  local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  local.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
  return local;
}

/** Local midnight at the start of `date`'s calendar day. */
export function localMidnightOf(date: Date): Date {
  const midnight = new Date(date.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}
