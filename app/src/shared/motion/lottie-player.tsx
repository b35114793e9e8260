import { useRef } from 'react';
import { LottieDisplay, useLottieLight, type LottieInstance } from 'lottie-react';
import type { PlayerProps } from './app-lottie';
import { usePrefersReducedMotion } from './reduced-motion';

/**
 * One of the app's animation files. With reduced motion asked for, it shows its first frame and
 * stays still. The player is lottie-web's light build (SVG only, no expression engine, no
 * `eval`): none of the app's files uses expressions, and the library warns in the console
 * should one ever do.
 *
 * Ping-pong plays explicit frame ranges, first to last drawn frame and back: a file's end frame
 * (its out-point) draws nothing, and turning the direction around at that frame left the playhead
 * there, so the layers showed and hid on alternate frames (about 30 flashes a second).
 */
export function LottiePlayer({ src, style, playback = 'loop' }: PlayerProps) {
  const still = usePrefersReducedMotion();
  const lastFrame = useRef<number | undefined>(undefined);
  const forwards = useRef(true);
  const instance = useRef<LottieInstance | undefined>(undefined);
  const lottie = useLottieLight({
    src,
    autoplay: !still,
    loop: playback === 'loop' && !still,
    subscriptions: {
      complete: () => {
        const current = instance.current;
        if (playback !== 'ping-pong' || still || current === undefined) return;
        lastFrame.current ??= Math.max(0, current.playableFrames - 1);
        forwards.current = !forwards.current;
        current.playSegments(forwards.current ? [0, lastFrame.current] : [lastFrame.current, 0]);
      },
    },
  });
  instance.current = lottie;
  return (
    <LottieDisplay lottie={lottie} style={style} />
  );
}
