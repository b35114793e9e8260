import type { CSSProperties } from 'react';
import { lazyView } from '@framework/lazy-view';

export interface AppLottieProps {
  readonly src: string;
  readonly style?: CSSProperties;
  /** `loop` plays forwards again and again; `ping-pong` forwards, then backwards, and so on. */
  readonly playback?: 'loop' | 'ping-pong';
  /** What the animation shows, for assistive technology; decorative (hidden) when absent. */
  readonly label?: string;
}

// The player (lottie-web, most of a screen's code where one shows) is fetched when the first
// animation is drawn, so that no screen waits for it to paint; its box keeps its size meanwhile.
const player = lazyView(() => import('./lottie-player').then((module) => module.LottiePlayer));

const FILL: CSSProperties = { width: '100%', height: '100%' };

/** One of the app's animation files, drawn once the player has arrived (see `LottiePlayer`). */
export function AppLottie({ style, ...props }: AppLottieProps) {
  return (
    <div style={style}>
      <player.View {...props} style={FILL} />
    </div>
  );
}
