import { useState } from 'react';
import ImageNotSupported from '@mui/icons-material/ImageNotSupportedOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface NewsPictureProps {
  readonly src: string | null;
  readonly alt: string;
  /** CSS height; the width is the container's. */
  readonly height: string;
}

/** An article's picture: a spinner while it loads, a placeholder icon when there is none or it fails. */
export function NewsPicture({ src, alt, height }: NewsPictureProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const failed = src === null || src === '' || state === 'failed';
  return (
    <Box sx={{ position: 'relative', width: '100%', height, bgcolor: '#1B1D29', overflow: 'hidden' }}>
      {failed ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ImageNotSupported aria-label="No picture" sx={{ fontSize: 48, color: 'rgba(255,255,255,0.4)' }} />
        </Box>
      ) : (
        <>
          {state === 'loading' ? (
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress size={28} aria-label="Loading picture" />
            </Box>
          ) : null}
          <Box
            component="img"
            src={src}
            alt={alt}
            loading="lazy"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: state === 'shown' ? 1 : 0 }}
          />
        </>
      )}
    </Box>
  );
}
