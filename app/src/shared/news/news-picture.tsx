import { useEffect, useRef, useState } from 'react';
import ImageNotSupported from '@mui/icons-material/ImageNotSupportedOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface NewsPictureProps {
  readonly src: string | null;
  readonly alt: string;
  /** CSS height; the width is the container's. */
  readonly height: string;
}

/**
 * How long a picture may take, from the moment it comes into view, before its placeholder shows
 * instead: a host that never answers must not leave a spinner for ever.
 */
export const PICTURE_TIMEOUT_MS = 10_000;

/** An article's picture: a spinner while it loads, a placeholder icon when there is none, it fails or it takes too long. */
export function NewsPicture({ src, alt, height }: NewsPictureProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const failed = src === null || src === '' || state === 'failed';
  const waiting = !failed && state === 'loading';

  // The picture loads lazily, so its time starts when it first comes into view.
  useEffect(() => {
    const box = boxRef.current;
    if (!waiting || box === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new IntersectionObserver((entries) => {
      if (timer !== undefined || !entries.some((entry) => entry.isIntersecting)) return;
      timer = setTimeout(() => setState('failed'), PICTURE_TIMEOUT_MS);
      observer.disconnect();
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [waiting]);

  return (
    <Box ref={boxRef} sx={{ position: 'relative', width: '100%', height, bgcolor: '#1B1D29', overflow: 'hidden' }}>
      {failed ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ImageNotSupported aria-label="No picture" sx={{ fontSize: 48, color: 'rgba(255,255,255,0.4)' }} />
        </Box>
      ) : (
        <>
          {waiting ? (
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
