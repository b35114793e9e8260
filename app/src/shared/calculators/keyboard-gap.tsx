import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';

/**
 * The height the on-screen keyboard covers: what the visual viewport lost against the layout
 * viewport (a pinch zoom shrinks the visual viewport too, so its scale is taken out).
 */
export function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** A gap at the end of a scrolling list as high as the keyboard, so its last lines can be scrolled above it. */
export function KeyboardGap() {
  const height = useSyncExternalStore(subscribe, keyboardInset);
  return <Box data-testid="keyboard-gap" aria-hidden sx={{ height, flexShrink: 0 }} />;
}
