/*
 * Lists the videos handed over with the route as cards in one column, in the order given. A tap
 * passes the whole video to the controller, which opens the video page with its address. The view
 * keeps no state of its own.
 */
import VideoCameraBack from '@mui/icons-material/VideoCameraBack';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { Scaffold } from '@shared/widgets/scaffold';
import { YoutubeThumbnail } from '@shared/youtube-thumbnail';
import { IPatternExampleVideosController } from '../controllers/pattern-example-videos-controller';

/**
 * A title can be null: the card then has no caption row, and its button takes "Play video" as
 * accessible name so that it is still announced. Keys are list positions, which fits a list that
 * the controller does not change.
 */
export const PatternExampleVideosView = observer(function PatternExampleVideosView() {
  const controller = useController(IPatternExampleVideosController);
  return (
    <Scaffold title="Example Videos">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 'calc(10px * var(--scale-h, 1))', p: 'calc(10px * var(--scale-w, 1))' }}>
        {controller.videos.map((video, index) => (
          <Card key={index} sx={{ bgcolor: '#2A2D3E' }}>
            <CardActionArea aria-label={video.title ?? 'Play video'} onClick={() => controller.open(video)}>
              <Box sx={{ aspectRatio: '16 / 9', bgcolor: '#000000' }}>
                <YoutubeThumbnail />
              </Box>
              {video.title === null ? null : (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
                  <VideoCameraBack aria-hidden />
                  <Typography>{video.title}</Typography>
                </Box>
              )}
            </CardActionArea>
          </Card>
        ))}
      </Box>
    </Scaffold>
  );
});
