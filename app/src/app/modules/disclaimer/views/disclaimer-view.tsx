/*
 * Draws the shared disclaimer text in a titled scaffold with a banner ad as its bottom bar. The
 * result of `useController` is not used, so the markup here takes nothing from the controller.
 */
import Box from '@mui/material/Box';
import { useController } from '../../../../framework/use-controller';
import { BannerAdSlot } from '../../../core/banner/banner-ad-slot';
import { DisclaimerContent } from '../../../core/disclaimer/disclaimer-content';
import { sp, w } from '../../../core/scale';
import { Scaffold } from '../../../widgets/scaffold';
import { DisclaimerControllerToken } from '../controllers/disclaimer-controller';

export function DisclaimerView() {
  useController(DisclaimerControllerToken);
  return (
    <Scaffold title="Disclaimer" bottomBar={<BannerAdSlot />}>
      <Box sx={{ px: `${w(16)}px`, py: `${w(12)}px`, fontSize: sp(16), lineHeight: 1.3 }}>
        <DisclaimerContent />
      </Box>
    </Scaffold>
  );
}
