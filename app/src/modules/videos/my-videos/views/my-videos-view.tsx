import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { sp, w } from '@shared/scale';
import { Scaffold } from '@shared/widgets/scaffold';
import { IMyVideosController } from '../controllers/my-videos-controller';

export function MyVideosView() {
  useController(IMyVideosController);
  return (
    <Scaffold title="My Videos" bottomBar={<BannerAdSlot />}>
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: `${w(16)}px`, textAlign: 'center' }}>
        <Typography sx={{ fontSize: sp(18) }}>Your Favourite Videos will shown here</Typography>
      </Box>
    </Scaffold>
  );
}
