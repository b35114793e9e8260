import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { format } from 'date-fns';
import { DateX } from '../extensions/date-x';
import styles from './day-frame.module.css';

/** A green dark enough for the white "Today" to read 5.1:1 on it. */
const todayGreen = '#2E7D32';

/** The label of a day section: "Today", else "Monday, 5 Feb". */
export const dayLabel = (day: Date, now: Date = new Date()): string => (DateX.isToday(day, now) ? 'Today' : format(day, "EEEE', 'd MMM"));

/** The frame and label colours of a day: green for today, else the weekday's colour with black text. */
export function dayColors(day: Date, now: Date = new Date()): { readonly frame: string; readonly text: string } {
  return DateX.isToday(day, now) ? { frame: todayGreen, text: '#FFFFFF' } : { frame: DateX.weekdayColor(day).toCss(), text: '#000000' };
}

export interface DayFrameProps {
  /** Local midnight of the section's day. */
  readonly day: Date;
  /** The room inside the frame, from this module's style sheet. */
  readonly className?: string;
  /** Where the frame lies, when that changes often (inline, so that no style rule is made for each place). */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** The bordered frame of one day with the day's label on its top-left edge. */
export function DayFrame({ day, className, style, children }: DayFrameProps) {
  // The list draws its frames again with every change of its window; the day stays.
  const { colors, label } = useMemo(() => ({ colors: dayColors(day), label: dayLabel(day) }), [day]);
  return (
    <section aria-label={label} className={className === undefined ? styles.frame : `${styles.frame} ${className}`} style={{ ...style, borderColor: colors.frame }}>
      <h2 className={styles.label} style={{ backgroundColor: colors.frame, color: colors.text }}>
        {label}
      </h2>
      {children}
    </section>
  );
}

export interface DaySectionProps {
  /** Local midnight of the section's day. */
  readonly day: Date;
  readonly children: ReactNode;
}

/** A day's frame with its cards in it, 6 apart. */
export function DaySection({ day, children }: DaySectionProps) {
  return (
    <DayFrame day={day} className={styles.section}>
      <div className={styles.cards}>{children}</div>
    </DayFrame>
  );
}
