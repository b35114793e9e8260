import { useState } from 'react';
import Box from '@mui/material/Box';
import { ImageErrorBox } from '../watermark/image-error-box';

export interface LessonImageProps {
  readonly src: string;
  readonly alt: string;
  /** Enlargement inside the box (the cover's 1.1); the overflow is cropped. */
  readonly zoom?: number;
  /** Box height in CSS pixels; without it the box fills its parent's height. */
  readonly height?: number;
}

/**
 * A lesson picture, loaded lazily through the browser's cache into a box of a fixed size, so
 * the layout does not move while it loads; a placeholder takes the box when it fails.
 */
export function LessonImage({ src, alt, zoom = 1, height }: LessonImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const boxHeight = height ?? '100%';
  if (failedSrc === src) {
    return (
      <Box sx={{ height: boxHeight, display: 'flex' }}>
        <ImageErrorBox alt={alt} height={height} />
      </Box>
    );
  }
  return (
    <Box sx={{ height: boxHeight, width: '100%', overflow: 'hidden', bgcolor: 'rgba(255,255,255,0.06)' }}>
      <img
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        onError={() => setFailedSrc(src)}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', transform: zoom === 1 ? undefined : `scale(${zoom})` }}
      />
    </Box>
  );
}
