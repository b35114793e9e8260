/*
 * Checks date texts, the same-day test and weekday colours. Dates are built from local parts,
 * which keeps the results independent of the machine's time zone; months count from 0, so 4 is
 * May.
 */
import { describe, expect, it } from 'vitest';
import { DateX } from './date-x';

describe('DateX', () => {
  const afternoon = new Date(2024, 0, 5, 15, 4);

  it.each([
    ['getDateTime', DateX.getDateTime(afternoon), 'Jan 5, 2024 3:04 PM'],
    ['getDate', DateX.getDate(new Date(2023, 11, 31, 0, 0)), 'Dec 31, 2023'],
    ['getTime after midnight', DateX.getTime(new Date(2024, 0, 5, 0, 7)), '12:07 AM'],
    ['getTime at noon', DateX.getTime(new Date(2024, 0, 5, 12, 0)), '12:00 PM'],
  ])('%s writes %j', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  it('puts an ordinary space before AM/PM', () => {
    // Index 4 of "3:04 PM" is the character right after the minutes.
    expect(DateX.getTime(afternoon).charCodeAt(4)).toBe(0x20);
  });

  // The first two rows are the edges of the day; the others get just the month, the year or the
  // day wrong.
  it.each([
    [new Date(2024, 4, 10, 0, 0), true],
    [new Date(2024, 4, 10, 23, 59, 59), true],
    [new Date(2024, 3, 10, 12, 0), false],
    [new Date(2023, 4, 10, 12, 0), false],
    [new Date(2024, 4, 11, 0, 0), false],
  ])('isToday(%s) on 10 May 2024 is %s', (date, today) => {
    expect(DateX.isToday(date, new Date(2024, 4, 10, 12, 0))).toBe(today);
  });

  it.each([
    [new Date(2024, 0, 1), '#f4f4ed'],
    [new Date(2024, 0, 3), '#b3f2dd'],
    [new Date(2024, 0, 6), '#00f6ed'],
    [new Date(2024, 0, 7), '#f7aef8'],
  ])('weekdayColor(%s) is %s and opaque', (date, css) => {
    expect(DateX.weekdayColor(date).toCss()).toBe(css);
  });
});
