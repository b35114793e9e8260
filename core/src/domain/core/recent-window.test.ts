/*
 * Checks the start of the recent window, first on fixed dates and then as a property over
 * generated dates and extra days. The property reads the returned text back with the parser and
 * counts calendar days between it and `now`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recentWindowStart } from './recent-window';
import { parseIsoDateTime } from './local-date-time';

const DAY_MS = 86_400_000;
/**
 * Feeding local date parts to `Date.UTC` gives a whole day number, so differences count calendar
 * days even when a clock change makes a local day 23 or 25 hours long.
 */
const calendarDay = (date: Date): number => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;

describe('recentWindowStart', () => {
  // Wednesday the 10th goes back 5 days to the 5th, but Thursday the 11th only 3, to the 8th. The
  // last case goes back 3 + 10 = 13 days from March 2 across a leap day, to February 18.
  it.each([
    ['a Wednesday', new Date(2024, 0, 10, 15, 0), 0, '2024-01-05T00:00:00.000'],
    ['a Thursday', new Date(2024, 0, 11, 15, 0), 0, '2024-01-08T00:00:00.000'],
    ['a Thursday with 3 extra days', new Date(2024, 0, 11, 15, 0), 3, '2024-01-05T00:00:00.000'],
    ['a Monday just after midnight', new Date(2024, 0, 8, 0, 0, 0, 1), 0, '2024-01-03T00:00:00.000'],
    ['a Sunday just before midnight', new Date(2024, 0, 14, 23, 59, 59, 999), 0, '2024-01-11T00:00:00.000'],
    ['a Tuesday early in the year', new Date(2024, 0, 2, 9, 0), 0, '2023-12-28T00:00:00.000'],
    ['a Saturday with 10 extra days', new Date(2024, 2, 2, 12, 0), 10, '2024-02-18T00:00:00.000'],
  ])('on %s starts at the right local midnight', (_day, now, extraDays, expected) => {
    expect(recentWindowStart(now, extraDays)).toBe(expected);
  });

  it('is always a local midnight 3 to extraDays + 5 calendar days back, and moves back as extraDays grows', () => {
    const nows = fc.date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2099-12-31T00:00:00Z'), noInvalidDate: true });
    fc.assert(
      fc.property(nows, fc.integer({ min: 0, max: 400 }), (now, extraDays) => {
        const text = recentWindowStart(now, extraDays);
        expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
        const start = parseIsoDateTime(text);
        expect(start?.getHours()).toBe(0);
        // The fallback only satisfies the type: an unreadable text has already failed the hour
        // check above.
        const back = calendarDay(now) - calendarDay(start ?? now);
        const ruleDays = extraDays + ([1, 2, 3].includes(now.getDay()) ? 5 : 3);
        // A clock change inside the window can add one calendar day to the 24-hour days.
        const shifted = new Date(now.getTime() - ruleDays * DAY_MS).getTimezoneOffset() !== now.getTimezoneOffset();
        expect(back).toBeGreaterThanOrEqual(ruleDays);
        expect(back).toBeLessThanOrEqual(shifted ? ruleDays + 1 : ruleDays);
        expect(back >= 3 && back <= extraDays + 5 + (shifted ? 1 : 0)).toBe(true);
        // Comparing the texts works as comparing dates because every part has a fixed width,
        // largest unit first.
        expect(recentWindowStart(now, extraDays + 1) < text).toBe(true);
      }),
    );
  });
});
