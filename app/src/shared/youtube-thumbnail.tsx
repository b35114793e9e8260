import Box from '@mui/material/Box';

/** The video thumbnail area: it takes all the room it is given and draws nothing. */
export function YoutubeThumbnail() {
  return <Box data-testid="youtube-thumbnail" aria-hidden sx={{ width: '100%', height: '100%' }} />;
}
