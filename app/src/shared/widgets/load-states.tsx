import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/**
 * The 200 px minimum keeps the content centred in a usable area where the parent has no definite
 * height for `100%` to resolve against.
 */
function Centred({ children, role }: { readonly children: ReactNode; readonly role?: string }) {
  return (
    <Box role={role} sx={{ height: '100%', minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * How long a load may take before its spinner turns. Most loads end sooner, and a spinner turning
 * meanwhile has the page draw a frame for every turn, each one holding back the work the page is
 * waiting for (the reading of a live window's message, say).
 */
export const SPINNER_DELAY_MS = 500;

/** A spinner that turns only once `SPINNER_DELAY_MS` are over; until then an empty box of its size. */
export function DelayedSpinner() {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinning(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // A spinner whose arc does not grow and shrink is drawn without the main thread.
  return spinning ? <CircularProgress aria-hidden disableShrink /> : <Box aria-hidden sx={{ width: 40, height: 40 }} />;
}

/** A centred spinner with what is loading. */
export function LoadingState({ text, icon }: { readonly text?: string; readonly icon?: ReactNode }) {
  return (
    <Centred role="status">
      {icon}
      <CircularProgress aria-label="Loading" />
      {text === undefined ? null : <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))' }}>{text}</Typography>}
    </Centred>
  );
}

/** A failed load: what failed and "Try again". */
export function LoadError({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <Centred role="alert">
      <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))' }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Try again
      </Button>
    </Centred>
  );
}
