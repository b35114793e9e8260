import type { CSSProperties } from 'react';
import { lazyView } from '@framework/lazy-view';

export interface AppLottieProps {
  readonly src: string;
  readonly style?: CSSProperties;
  /** `loop` plays forwards again and again; `ping-pong` forwards, then backwards, and so on; `once` stops at the end. */
  readonly playback?: 'loop' | 'ping-pong' | 'once';
  /** What the animation shows, for assistive technology; decorative (hidden) when absent. */
  readonly label?: string;
}

// The player (lottie-web, most of a screen's code where one shows) is fetched when the first
// animation is drawn, so that no screen waits for it to paint; its box keeps its size meanwhile.
const player = lazyView(() => import('./lottie-player').then((module) => module.LottiePlayer));

/** What the player draws: the file and its playback, filling the box `AppLottie` names. */
export type PlayerProps = Omit<AppLottieProps, 'label' | 'style'> & { readonly style: CSSProperties };

const FILL: CSSProperties = { width: '100%', height: '100%' };

/**
 * One of the app's animation files, drawn once the player has arrived (see `LottiePlayer`). Its
 * box carries the name for assistive technology, so the name is there before the drawing is.
 */
export function AppLottie({ style, label, ...props }: AppLottieProps) {
  return (
    <div style={style} {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}>
      <player.View {...props} style={FILL} />
    </div>
  );
}
