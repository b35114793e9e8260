import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { format } from 'date-fns';
import { DateX } from '../extensions/date-x';
import { r, sp, w } from '../scale';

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
  /** The room inside the frame. */
  readonly sx?: SxProps<Theme>;
  /** Where the frame lies, when that changes often (inline, so that no style rule is made for each place). */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** The bordered frame of one day with the day's label on its top-left edge. */
export function DayFrame({ day, sx = {}, style, children }: DayFrameProps) {
  const colors = dayColors(day);
  return (
    <Box component="section" aria-label={dayLabel(day)} style={style} sx={[{ border: `1.5px solid ${colors.frame}`, borderRadius: `${r(10)}px` }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box
        component="h2"
        sx={{
          position: 'absolute',
          top: 0,
          left: `${w(12)}px`,
          transform: 'translateY(-50%)',
          m: 0,
          px: `${w(10)}px`,
          py: '2px',
          borderRadius: `${r(6)}px`,
          bgcolor: colors.frame,
          color: colors.text,
          fontSize: sp(18),
          fontWeight: 500,
          lineHeight: 1.3,
        }}
      >
        {dayLabel(day)}
      </Box>
      {children}
    </Box>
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
    <DayFrame day={day} sx={{ position: 'relative', mt: `${w(14)}px`, px: `${w(8)}px`, pt: `${w(22)}px`, pb: `${w(8)}px` }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>{children}</Box>
    </DayFrame>
  );
}
