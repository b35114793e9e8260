/*
 * Fills a view while its data is loading or after the load has failed. Both states lay out their
 * content through one shared centring column and differ in the ARIA role they hand it: `status` is
 * announced politely, `alert` at once.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { sp } from '../scale';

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

/** A centred spinner with what is loading. */
export function LoadingState({ text, icon }: { readonly text?: string; readonly icon?: ReactNode }) {
  return (
    <Centred role="status">
      {icon}
      <CircularProgress aria-label="Loading" />
      {text === undefined ? null : <Typography sx={{ fontSize: sp(16) }}>{text}</Typography>}
    </Centred>
  );
}

/** A failed load: what failed and "Try again". */
export function LoadError({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <Centred role="alert">
      <Typography sx={{ fontSize: sp(16) }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Try again
      </Button>
    </Centred>
  );
}
