/*
 * Shows a looping "coming soon" animation above a banner ad slot.
 */
import Box from '@mui/material/Box';
import { Lottie } from 'lottie-react';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { w } from '@shared/scale';
import { Scaffold } from '@shared/widgets/scaffold';
import { IProductsController } from '../controllers/products-controller';

export function ProductsView() {
  useController(IProductsController);
  // The box needs the full height for the grid to centre vertically, and using w for both sides
  // keeps the animation square.
  return (
    <Scaffold title="Our Products" bottomBar={<BannerAdSlot />}>
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Lottie src="assets/lottie/coming-soon.json" autoplay loop style={{ width: w(300), height: w(300) }} />
      </Box>
    </Scaffold>
  );
}
