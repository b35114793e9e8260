/*
 * Shows a fixed, centred message with a banner slot in the bottom bar. It looks up no controller
 * and takes no input, so the content is the same at each render.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { Scaffold } from '@shared/widgets/scaffold';

export function MyVideosView() {
  return (
    <Scaffold title="My Videos" bottomBar={<BannerAdSlot />}>
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 'calc(16px * var(--scale-w, 1))', textAlign: 'center' }}>
        <Typography sx={{ fontSize: 'calc(18px * var(--scale-text, 1))' }}>Your Favourite Videos will shown here</Typography>
      </Box>
    </Scaffold>
  );
}
