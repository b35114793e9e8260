import Lock from '@mui/icons-material/Lock';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { observer } from 'mobx-react-lite';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import { useController } from '@framework/use-controller';
import { useCurrentUser } from '@session/signed-in-session';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { sp } from '@shared/scale';
import { VideoCardFrame } from '@shared/videos/video-card-frame';
import { VideoListBody } from '@shared/videos/video-list-body';
import { Scaffold } from '@shared/widgets/scaffold';
import { accessChip } from '../controllers/video-access';
import { IWatchVideoController, type WatchVideoController } from '../controllers/watch-video-controller';

export const WatchVideoView = observer(function WatchVideoView() {
  const controller = useController(IWatchVideoController);
  return (
    <Scaffold title="Watch Video" bottomBar={<BannerAdSlot />}>
      <VideoListBody list={controller.list} onRetry={() => controller.retry()} renderCard={(video) => <VideoCard video={video} controller={controller} />} />
    </Scaffold>
  );
});

const BADGES = {
  premium: { label: 'Learning member video', icon: <Star sx={{ fontSize: sp(18) }} />, color: '#FF9800' },
  paid: { label: 'Paid video', icon: <Lock sx={{ fontSize: sp(18) }} />, color: '#F44336' },
} as const;

/** A tutorial's card: its chip and corner badge by access class. */
const VideoCard = observer(function VideoCard({ video, controller }: { readonly video: VideoModel; readonly controller: WatchVideoController }) {
  const isPremium = useCurrentUser()?.isPremium === true;
  const chip = accessChip(video.videoType, isPremium);
  const kind = video.videoType.runtimeType;
  const badge = kind === 'everyone' ? undefined : BADGES[kind];
  return (
    <VideoCardFrame
      video={video}
      onClick={() => controller.onVideoTap(video)}
      badge={
        badge === undefined ? undefined : (
          <Box role="img" aria-label={badge.label} sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: badge.color, display: 'grid', placeItems: 'center', color: '#FFFFFF' }}>
            {badge.icon}
          </Box>
        )
      }
      trailing={chip === undefined ? undefined : <Chip label={chip} size="small" color={kind === 'paid' ? 'error' : 'warning'} sx={{ fontSize: sp(12), fontWeight: 500 }} />}
    />
  );
});
