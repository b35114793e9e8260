/*
 * Lays out the shared disclaimer content in a titled scaffold with a banner below; it reads no
 * controller, and spacing and text size follow the scale variables.
 */
import Box from '@mui/material/Box';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { DisclaimerContent } from '@shared/disclaimer/disclaimer-content';
import { Scaffold } from '@shared/widgets/scaffold';

export function DisclaimerView() {
  return (
    <Scaffold title="Disclaimer" bottomBar={<BannerAdSlot />}>
      <Box sx={{ px: 'calc(16px * var(--scale-w, 1))', py: 'calc(12px * var(--scale-w, 1))', fontSize: 'calc(16px * var(--scale-text, 1))', lineHeight: 1.3 }}>
        <DisclaimerContent />
      </Box>
    </Scaffold>
  );
}
