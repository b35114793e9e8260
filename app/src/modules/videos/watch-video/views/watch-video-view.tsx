/*
 * Shows the tutorial list above a banner ad slot. The controller's list feeds the body, and both
 * the retry and the card taps go back to the controller. A card reads membership from the current
 * user only to choose its marks; whether a tap plays the video is decided separately in the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import { useController } from '@framework/use-controller';
import { useCurrentUser } from '@session/signed-in-session';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { AccessBadge, AccessChip } from '@shared/videos/video-access-marks';
import { VideoCardFrame } from '@shared/videos/video-card-frame';
import { VideoListBody } from '@shared/videos/video-list-body';
import { Scaffold } from '@shared/widgets/scaffold';
import { IWatchVideoController, type WatchVideoController } from '../controllers/watch-video-controller';

export const WatchVideoView = observer(function WatchVideoView() {
  const controller = useController(IWatchVideoController);
  return (
    <Scaffold title="Watch Video" bottomBar={<BannerAdSlot />}>
      <VideoListBody list={controller.list} onRetry={() => controller.retry()} renderCard={(video) => <VideoCard video={video} controller={controller} />} />
    </Scaffold>
  );
});

/** A tutorial's card: its chip and corner badge by access class. */
const VideoCard = observer(function VideoCard({ video, controller }: { readonly video: VideoModel; readonly controller: WatchVideoController }) {
  // While no user is known the chain yields undefined, and the comparison turns that into false,
  // so the card looks as it does for a non-member.
  const isPremium = useCurrentUser()?.isPremium === true;
  return (
    <VideoCardFrame
      video={video}
      onClick={() => controller.onVideoTap(video)}
      badge={video.videoType.runtimeType === 'everyone' ? undefined : <AccessBadge type={video.videoType} />}
      trailing={<AccessChip type={video.videoType} isPremium={isPremium} />}
    />
  );
});
