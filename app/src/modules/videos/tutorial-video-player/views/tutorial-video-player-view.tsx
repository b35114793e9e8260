/*
 * Shows one tutorial: its player, followed by the details of the same video. The controller
 * supplies the video and the position object handed to the player, and a playback failure goes
 * back to the controller, which logs it.
 */
import { useController } from '@framework/use-controller';
import { VideoPlayer } from '@shared/video-player/video-player';
import { VideoDetails } from '@shared/videos/video-details';
import { Scaffold } from '@shared/widgets/scaffold';
import { ITutorialVideoPlayerController } from '../controllers/tutorial-video-player-controller';

export function TutorialVideoPlayerView() {
  const controller = useController(ITutorialVideoPlayerController);
  const video = controller.video;
  return (
    <Scaffold title="Tutorial">
      <VideoPlayer url={video.video.url} title={video.title} position={controller.position} onFailure={(reason) => controller.onPlaybackFailure(reason)} />
      <VideoDetails video={video} />
    </Scaffold>
  );
}
