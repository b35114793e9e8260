/*
 * Shows the session that the controller was opened with: the player on top and the details below.
 * A playback failure is passed to the controller, which logs it with the session's id.
 */
import { useController } from '@framework/use-controller';
import { VideoPlayer } from '@shared/video-player/video-player';
import { VideoDetails } from '@shared/videos/video-details';
import { Scaffold } from '@shared/widgets/scaffold';
import { ILiveVideoPlayerController } from '../controllers/live-video-player-controller';

export function LiveVideoPlayerView() {
  const controller = useController(ILiveVideoPlayerController);
  const session = controller.session;
  return (
    <Scaffold title="Training Session">
      <VideoPlayer url={session.video.url} title={session.title} onFailure={(reason) => controller.onPlaybackFailure(reason)} />
      <VideoDetails video={session} />
    </Scaffold>
  );
}
