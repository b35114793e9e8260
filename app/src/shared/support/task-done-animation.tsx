/*
 * Shows that a task is done, as an animation played once or as a still icon of the same size.
 */
import { useState } from 'react';
import { Lottie } from 'lottie-react';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { w } from '../scale';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** The "task done" animation; a still tick for people who asked for less motion. */
export function TaskDoneAnimation() {
  // The initializer runs once per mount, so a changed system setting takes effect at the next
  // mount; without `matchMedia` the animation plays.
  const [reduced] = useState(() => typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION).matches);
  const size = w(160);
  if (reduced) return <CheckCircle role="img" aria-label="Done" sx={{ fontSize: size, color: '#61C9A8', display: 'block', mx: 'auto' }} />;
  return (
    <div role="img" aria-label="Done" style={{ width: size, height: size, margin: '0 auto' }}>
      <Lottie src="assets/lottie/task-done.json" autoplay loop={false} style={{ width: size, height: size }} />
    </div>
  );
}
