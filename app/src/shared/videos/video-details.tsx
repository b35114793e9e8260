/*
 * Shows the text of one video in a column, straight from the model and without state. Unlike the
 * list card, it does not clamp the title.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import { DateX } from '../extensions/date-x';

/** Below a player: the video's title, its date-time and its description. */
export function VideoDetails({ video }: { readonly video: VideoModel }) {
  // `pre-wrap` keeps the line breaks typed in the description, and `overflowWrap: 'anywhere'`
  // breaks a long unspaced run, such as a link, that would otherwise widen the page.
  return (
    <Box sx={{ px: 'calc(16px * var(--scale-w, 1))', py: 'calc(12px * var(--scale-w, 1))', display: 'flex', flexDirection: 'column', gap: 'calc(6px * var(--scale-w, 1))' }}>
      <Typography component="h2" sx={{ fontSize: 'calc(20px * var(--scale-text, 1))', fontWeight: 500 }}>
        {video.title}
      </Typography>
      <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))', color: 'text.secondary' }}>{DateX.getDateTime(video.createdAt)}</Typography>
      <Typography sx={{ fontSize: 'calc(15px * var(--scale-text, 1))', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{video.description}</Typography>
    </Box>
  );
}
