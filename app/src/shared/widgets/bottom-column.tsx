import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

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
        gap: 'calc(20px * var(--scale-h, 1))',
        px: 'calc(20px * var(--scale-w, 1))',
        pt: 'calc(20px * var(--scale-w, 1))',
        pb: `calc(${bottomSpace}px * var(--scale-h, 1))`,
      }}
    >
      {children}
    </Box>
  );
}
