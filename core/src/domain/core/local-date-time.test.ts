import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, toLocalIsoText } from './local-date-time';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The instant written with an explicit zone offset of `offsetMinutes` east of UTC. */
const withOffset = (date: Date, offsetMinutes: number): string => {
  // Moving the instant by the offset makes the UTC output show the wall clock of that zone: 10:30Z
  // with 330 minutes gives 16:00, written with "+05:30". The slice keeps the 23 characters before
  // the "Z".
  const shifted = new Date(date.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 23);
  const sign = offsetMinutes < 0 ? '-' : '+';
  // The sign is split off before dividing, since rounding down -90 / 60 would give -2 hours
  // instead of "-01:30".
  const abs = Math.abs(offsetMinutes);
  return `${shifted}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
};

/**
 * These bounds keep years at four digits, the only width the parser accepts. Invalid dates are
 * excluded because `toISOString` throws on them.
 */
const dates = fc.date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2199-12-31T00:00:00Z'), noInvalidDate: true });

describe('toLocalIsoText', () => {
  it('writes local wall-clock time without a zone, milliseconds padded', () => {
    expect(toLocalIsoText(new Date(2024, 0, 5, 9, 3, 7, 45))).toBe('2024-01-05T09:03:07.045');
    expect(toLocalIsoText(new Date(2024, 11, 31, 23, 59, 59, 999))).toBe('2024-12-31T23:59:59.999');
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-01-05T10:30:00.000Z', Date.UTC(2024, 0, 5, 10, 30)],
    ['2024-01-05T10:30Z', Date.UTC(2024, 0, 5, 10, 30)],
    ['2024-01-05T16:00:00+05:30', Date.UTC(2024, 0, 5, 10, 30)],
    ['2024-01-05T16:00:00+0530', Date.UTC(2024, 0, 5, 10, 30)],
    ['2024-01-05T05:30:00-05', Date.UTC(2024, 0, 5, 10, 30)],
    ['2024-01-05T10:30:00.1239Z', Date.UTC(2024, 0, 5, 10, 30, 0, 123)],
    ['2024-01-05T10:30:00,5Z', Date.UTC(2024, 0, 5, 10, 30, 0, 500)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    // Years below 100 stay as written (the Date constructor would move them to 19xx).
    ['0050-06-01T00:00:00Z', new Date('0050-06-01T00:00:00Z').getTime()],
  ])('reads %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it('reads a text without zone as local time, a year below 100 as written', () => {
    expect(parseIsoDateTime('2024-01-05T10:30:15.250')?.getTime()).toBe(new Date(2024, 0, 5, 10, 30, 15, 250).getTime());
    const early = parseIsoDateTime('0050-06-01T08:15:00');
    expect([early?.getFullYear(), early?.getMonth(), early?.getDate(), early?.getHours(), early?.getMinutes()]).toEqual([50, 5, 1, 8, 15]);
  });

  it.each([
    'Jan 5 2024',
    '2024-01-05',
    '2024-01-05 10:30:00',
    '2024-1-05T10:30',
    ' 2024-01-05T10:30',
    '2024-01-05T10:30 ',
    '2024-13-01T00:00',
    '2024-00-10T00:00',
    '2024-04-31T00:00',
    '2023-02-29T00:00',
    '1900-02-29T00:00',
    '2024-01-05T24:00',
    '2024-01-05T10:60',
    '2024-01-05T10:30:60',
    '2024-01-05T10:30+24:00',
    '2024-01-05T10:30+05:60',
    '2024-01-05T10:30:00.Z',
    '2024-13-01T00:00:00.000',
    '2024-02-30T10:30:00.000',
    '2024-01-05T10:3a:00.000',
    '2024-01-05T10:30:00.-01',
    '2024-01-05T10:30:00/000',
    '',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('reads back every instant written as UTC text, with any zone offset or as local time', () => {
    fc.assert(
      fc.property(dates, fc.integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 }), (date, offset) => {
        expect(parseIsoDateTime(date.toISOString())?.getTime()).toBe(date.getTime());
        expect(parseIsoDateTime(withOffset(date, offset))?.getTime()).toBe(date.getTime());
        expect(parseIsoDateTime(toLocalIsoText(date))?.getTime()).toBe(date.getTime());
      }),
    );
  });
});
