/*
 * Draws a dark box with a broken-image icon, exposed to assistive technology as a single labelled
 * image.
 */
import BrokenImage from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';

/** The image area of a picture that could not be loaded. */
export function ImageErrorBox({ alt, height }: { readonly alt?: string; readonly height?: number }) {
  // Only a missing `height` falls back to 120; a height of 0 is kept.
  return (
    <Box
      role="img"
      aria-label={alt === undefined ? 'Image not available' : `${alt} (not available)`}
      data-testid="image-error"
      sx={{ width: '100%', height: height ?? 120, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#2A2D3E' }}
    >
      <BrokenImage sx={{ color: 'rgba(255,255,255,0.38)' }} />
    </Box>
  );
}
