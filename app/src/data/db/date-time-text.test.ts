// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDateTimeText, formatWithOffset, localMidnightOf, parseDateTimeText } from './date-time-text';

const instant = new Date(Date.UTC(2024, 2, 10, 2, 45, 7, 250)); // 2024-03-10T02:45:07.250Z

describe('date-time text', () => {
  // Offsets are minutes east of UTC. At -480 the wall clock falls on the previous day, and -210
  // must read -03:30: the sign is split off first, since flooring -3.5 would give -4.
  it.each([
    [330, '2024-03-10T08:15:07.250 +05:30'],
    [-480, '2024-03-09T18:45:07.250 -08:00'],
    [-210, '2024-03-09T23:15:07.250 -03:30'],
    [0, '2024-03-10T02:45:07.250 +00:00'],
  ])('writes the wall clock at offset %i minutes and the offset', (offset, text) => {
    expect(formatWithOffset(instant, offset)).toBe(text);
  });

  it('writes UTC values ending in "Z" and local values with the machine offset', () => {
    expect(formatDateTimeText(instant, 'utc')).toBe('2024-03-10T02:45:07.250Z');
    // getTimezoneOffset counts minutes west of UTC, hence the minus; taking the offset from the
    // machine lets the test pass in any zone.
    expect(formatDateTimeText(instant)).toBe(formatWithOffset(instant, -instant.getTimezoneOffset()));
  });

  // Fractions are cut or padded to three digits, so .250999 and .25 both read as 250 ms.
  // 0099-12-31T23:00 at -02:00 is 01:00 UTC on January 1 of the year 100.
  it.each([
    ['2024-03-10T08:15:07.250 +05:30', instant],
    ['2024-03-10T02:45:07.250Z', instant],
    ['2024-03-10T08:15:07.250+05:30', instant],
    ['2024-03-09T23:15:07.250 -03:30', instant],
    ['2024-03-10T08:15:07.250999 +05:30', instant],
    ['2024-03-10T02:45:07.25Z', instant],
    ['2024-03-10T02:45:07Z', new Date(Date.UTC(2024, 2, 10, 2, 45, 7))],
    ['2024-03-10T02:45:07.250', new Date(2024, 2, 10, 2, 45, 7, 250)],
    ['2024-02-29T12:00:00.000Z', new Date(Date.UTC(2024, 1, 29, 12))],
    ['2000-02-29T12:00:00.000Z', new Date(Date.UTC(2000, 1, 29, 12))],
    ['0099-12-31T23:00:00.000 -02:00', new Date(Date.UTC(100, 0, 1, 1))],
    ['-000001-03-01T00:00:00.000Z', new Date(Date.UTC(-1, 2, 1))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTimeText(text).getTime()).toBe(expected.getTime());
  });

  it('reads years below 100 as written', () => {
    expect(parseDateTimeText('0099-01-01T00:00:00.000Z').getUTCFullYear()).toBe(99);
    // Checked by its fields because Date.UTC(0, ...) would mean 1900, which has no February 29.
    const leapDayOfYearZero = parseDateTimeText('0000-02-29T00:00:00.000Z');
    expect([leapDayOfYearZero.getUTCFullYear(), leapDayOfYearZero.getUTCMonth(), leapDayOfYearZero.getUTCDate()]).toEqual([0, 1, 29]);
  });

  // Date.UTC would roll February 30 over to March 1, so the parser checks the ranges first. The
  // year 275761 passes those checks but lies beyond the range of Date and is caught as NaN.
  it.each([
    '2024-02-30T00:00:00.000Z',
    '2023-02-29T00:00:00.000Z',
    '1900-02-29T00:00:00.000Z',
    '2024-04-31T00:00:00.000Z',
    '2024-13-01T00:00:00.000Z',
    '2024-00-10T00:00:00.000Z',
    '2024-03-00T00:00:00.000Z',
    '2024-03-10T23:60:00.000Z',
    '2024-03-10T23:59:60.000Z',
    '+275761-01-01T00:00:00.000Z',
    '2024-03-10 08:15:07.250 +05:30',
    '2024-03-10T24:00:00.000Z',
    '2024-03-10T08:15:07.250 +0530',
    'Mar 10 2024',
    '',
  ])('rejects %j', (text) => {
    expect(() => parseDateTimeText(text)).toThrow(RangeError);
  });

  it.each([330, -480, 0])('round-trips both forms at offset %i', (offset) => {
    for (const text of [formatWithOffset(instant, offset), formatDateTimeText(instant, 'utc'), formatDateTimeText(instant)]) {
      expect(parseDateTimeText(text).getTime()).toBe(instant.getTime());
    }
  });

  it('finds local midnight of the calendar date', () => {
    // Even the last millisecond of May 1 goes back to the midnight that began that day, not on to
    // the next one.
    expect(localMidnightOf(new Date(2024, 4, 1, 23, 59, 59, 999))).toEqual(new Date(2024, 4, 1));
  });
});
