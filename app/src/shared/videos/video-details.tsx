/*
 * Renders one video's texts as a padded column straight from the `video` prop, with no state of
 * its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import { DateX } from '../extensions/date-x';
import { sp, w } from '../scale';

/** Below a player: the video's title, its date-time and its description. */
export function VideoDetails({ video }: { readonly video: VideoModel }) {
  // `pre-wrap` keeps the line breaks of the description, and `anywhere` breaks a long unbroken
  // string such as a web address instead of letting it overflow the column.
  return (
    <Box sx={{ px: `${w(16)}px`, py: `${w(12)}px`, display: 'flex', flexDirection: 'column', gap: `${w(6)}px` }}>
      <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 500 }}>
        {video.title}
      </Typography>
      <Typography sx={{ fontSize: sp(13), color: 'text.secondary' }}>{DateX.getDateTime(video.createdAt)}</Typography>
      <Typography sx={{ fontSize: sp(15), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{video.description}</Typography>
    </Box>
  );
}
