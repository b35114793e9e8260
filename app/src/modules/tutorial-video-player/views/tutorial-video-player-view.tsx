/*
 * Plays one tutorial video and shows its title, date and description below the player. The record
 * and the playback position both come from the controller, and a playback failure goes back to it
 * with the reason.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useController } from '@framework/use-controller';
import { DateX } from '@shared/extensions/date-x';
import { sp, w } from '@shared/scale';
import { VideoPlayer } from '@shared/video-player/video-player';
import { Scaffold } from '@shared/widgets/scaffold';
import { ITutorialVideoPlayerController } from '../controllers/tutorial-video-player-controller';

export function TutorialVideoPlayerView() {
  const controller = useController(ITutorialVideoPlayerController);
  const video = controller.video;
  // `pre-wrap` keeps the line breaks written in the description, and `overflowWrap` lets a long
  // unbroken string, such as a web address, break anywhere instead of widening the page.
  return (
    <Scaffold title="Tutorial">
      <VideoPlayer url={video.video.url} title={video.title} position={controller.position} onFailure={(reason) => controller.onPlaybackFailure(reason)} />
      <Box sx={{ px: `${w(16)}px`, py: `${w(12)}px`, display: 'flex', flexDirection: 'column', gap: `${w(6)}px` }}>
        <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 500 }}>
          {video.title}
        </Typography>
        <Typography sx={{ fontSize: sp(13), color: 'text.secondary' }}>{DateX.getDateTime(video.createdAt)}</Typography>
        <Typography sx={{ fontSize: sp(15), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{video.description}</Typography>
      </Box>
    </Scaffold>
  );
}
