/*
 * Shows a centred coming-soon animation under the screen title, with a banner slot as bottom bar.
 * Both sides of the animation use --scale-w, so it stays square.
 */
import Box from '@mui/material/Box';
import { AppLottie } from '@shared/motion/app-lottie';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { Scaffold } from '@shared/widgets/scaffold';

export function ProductsView() {
  return (
    <Scaffold title="Our Products" bottomBar={<BannerAdSlot />}>
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <AppLottie src="assets/lottie/coming-soon.json" style={{ width: 'calc(300px * var(--scale-w, 1))', height: 'calc(300px * var(--scale-w, 1))' }} />
      </Box>
    </Scaffold>
  );
}
