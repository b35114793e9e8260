import CheckCircle from '@mui/icons-material/CheckCircle';
import { AppLottie } from '../motion/app-lottie';
import { usePrefersReducedMotion } from '../motion/reduced-motion';
import { w } from '../scale';

/** The "task done" animation, played once; a still tick for people who asked for less motion. */
export function TaskDoneAnimation() {
  const reduced = usePrefersReducedMotion();
  const size = w(160);
  if (reduced) return <CheckCircle role="img" aria-label="Done" sx={{ fontSize: size, color: '#61C9A8', display: 'block', mx: 'auto' }} />;
  return <AppLottie src="assets/lottie/task-done.json" playback="once" label="Done" style={{ width: size, height: size, margin: '0 auto' }} />;
}
