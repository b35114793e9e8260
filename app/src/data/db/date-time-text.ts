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

/**
 * Reads either stored form (a text without zone reads as local time). Throws a RangeError on
 * anything else, including impossible calendar values such as February 30.
 */
export function parseDateTimeText(text: string): Date {
  const m = DATE_TIME_TEXT.exec(text);
  if (!m) throw new RangeError(`Not a date-time text: ${text}`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const millis = Number(`${m[7] ?? ''}000`.slice(0, 3));
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, second, millis);
  const valid =
    wall.getUTCFullYear() === year &&
    wall.getUTCMonth() === month - 1 &&
    wall.getUTCDate() === day &&
    wall.getUTCHours() === hour &&
    wall.getUTCMinutes() === minute &&
    wall.getUTCSeconds() === second;
  if (!valid) throw new RangeError(`Not a date-time text: ${text}`);
  const zone = m[8];
  if (zone === 'Z') return wall;
  if (zone === undefined) return localFromWall(wall);
  const offsetMinutes = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11]));
  return new Date(wall.getTime() - offsetMinutes * 60_000);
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
