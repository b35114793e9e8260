import { format } from 'date-fns';
import { Color } from './color';

// Fixed English (United States) patterns. date-fns writes an ordinary space before AM/PM,
// where some browsers' Intl would write a narrow no-break space.
const datePattern = 'MMM d, y';
const timePattern = 'h:mm a';

const weekdayColors: readonly Color[] = [
  0xfff7aef8, // Sunday
  0xfff4f4ed, // Monday
  0xffffa630, // Tuesday
  0xffb3f2dd, // Wednesday
  0xffcbef43, // Thursday
  0xffffb8d1, // Friday
  0xff00f6ed, // Saturday
].map(Color.fromValue);

/** Date helpers of the screens. */
export const DateX = {
  /** "Jan 5, 2024 3:04 PM". */
  getDateTime(date: Date): string {
    return format(date, `${datePattern} ${timePattern}`);
  },

  /** "Jan 5, 2024". */
  getDate(date: Date): string {
    return format(date, datePattern);
  },

  /** "3:04 PM". */
  getTime(date: Date): string {
    return format(date, timePattern);
  },

  /** True when year, month and day equal those of the current local date. */
  isToday(date: Date, now: Date = new Date()): boolean {
    return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  },

  /** The colour of the date's weekday (local clock). */
  weekdayColor(date: Date): Color {
    return weekdayColors[date.getDay()] as Color;
  },
} as const;
