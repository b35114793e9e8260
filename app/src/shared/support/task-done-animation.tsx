import CheckCircle from '@mui/icons-material/CheckCircle';
import { AppLottie } from '../motion/app-lottie';
import { usePrefersReducedMotion } from '../motion/reduced-motion';

/** The "task done" animation, played once; a still tick for people who asked for less motion. */
const SIZE = 'calc(160px * var(--scale-w, 1))';

export function TaskDoneAnimation() {
  const reduced = usePrefersReducedMotion();
  if (reduced) return <CheckCircle role="img" aria-label="Done" sx={{ fontSize: SIZE, color: '#61C9A8', display: 'block', mx: 'auto' }} />;
  return <AppLottie src="assets/lottie/task-done.json" playback="once" label="Done" style={{ width: SIZE, height: SIZE, margin: '0 auto' }} />;
}
