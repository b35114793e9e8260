import Box from '@mui/material/Box';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { DisclaimerContent } from '@shared/disclaimer/disclaimer-content';
import { sp, w } from '@shared/scale';
import { Scaffold } from '@shared/widgets/scaffold';
import { IDisclaimerController } from '../controllers/disclaimer-controller';

export function DisclaimerView() {
  useController(IDisclaimerController);
  return (
    <Scaffold title="Disclaimer" bottomBar={<BannerAdSlot />}>
      <Box sx={{ px: `${w(16)}px`, py: `${w(12)}px`, fontSize: sp(16), lineHeight: 1.3 }}>
        <DisclaimerContent />
      </Box>
    </Scaffold>
  );
}
