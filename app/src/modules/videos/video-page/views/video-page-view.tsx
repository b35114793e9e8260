/*
 * Plays the controller's address under a fixed title. The position object belongs to the
 * controller, so it stays the same across renders, and playback failures are reported back there.
 */
import { useController } from '@framework/use-controller';
import { VideoPlayer } from '@shared/video-player/video-player';
import { Scaffold } from '@shared/widgets/scaffold';
import { IVideoPageController } from '../controllers/video-page-controller';

export function VideoPageView() {
  const controller = useController(IVideoPageController);
  return (
    <Scaffold title="Video">
      <VideoPlayer url={controller.url} title="Video" position={controller.position} onFailure={(reason) => controller.onPlaybackFailure(reason)} />
    </Scaffold>
  );
}
