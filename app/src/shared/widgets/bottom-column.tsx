import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { h, w } from '../scale';

/** A screen body whose content sits at the bottom, 20 apart, with side margins of 20. */
export function BottomColumn({ children, bottomSpace = 20 }: { readonly children: ReactNode; readonly bottomSpace?: number }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: `${h(20)}px`,
        px: `${w(20)}px`,
        pt: `${w(20)}px`,
        pb: `${h(bottomSpace)}px`,
      }}
    >
      {children}
    </Box>
  );
}
