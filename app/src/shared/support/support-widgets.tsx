import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { DateX } from '../extensions/date-x';
import { SUPPORT_TEXTS } from './support-texts';

/** A load that failed: what happened and "Try again". */
export function LoadError({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', textAlign: 'center' }}>{SUPPORT_TEXTS.somethingWrong}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Try again
      </Button>
    </Box>
  );
}

export function CentredSpinner() {
  return (
    <Box sx={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The end of a ticket row: the time of day, a line break and the date; empty without a date. */
export function UpdatedAt({ date }: { readonly date: Date | null }) {
  if (date === null) return null;
  return (
    <Typography component="span" sx={{ fontSize: 'calc(12px * var(--scale-text, 1))', textAlign: 'end', whiteSpace: 'pre-line', flexShrink: 0 }}>
      {`${DateX.getTime(date)}\n${DateX.getDate(date)}`}
    </Typography>
  );
}
