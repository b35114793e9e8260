import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BannerAdSlot } from './banner-ad-slot';

/** The content, and when `showAd` is set a banner under it with 20 of space above and below. */
export function AdsWrapper({ children, showAd }: { readonly children: ReactNode; readonly showAd: boolean }) {
  return (
    <>
      {children}
      {showAd && (
        <Box sx={{ my: 'calc(20px * var(--scale-h, 1))' }}>
          <BannerAdSlot />
        </Box>
      )}
    </>
  );
}
