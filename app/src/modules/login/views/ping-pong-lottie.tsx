/*
 * Plays a Lottie file once, flips the direction on completion and starts it again; `loop` stays
 * off because the `complete` event drives the repetition.
 */
import { useRef, useState } from 'react';
import { Lottie, type LottieHandle } from 'lottie-react';

/** An animation that plays forwards, then backwards, again and again. */
export function PingPongLottie({ src, height }: { readonly src: string; readonly height: number }) {
  const handle = useRef<LottieHandle>(null);
  const [direction, setDirection] = useState<'forward' | 'reverse'>('forward');
  return (
    <Lottie
      src={src}
      autoplay
      loop={false}
      direction={direction}
      lottieRef={handle}
      subscriptions={{
        complete: () => {
          // The updater form works from the latest direction, even if the subscription was made in
          // an earlier render.
          setDirection((current) => (current === 'forward' ? 'reverse' : 'forward'));
          handle.current?.play();
        },
      }}
      style={{ height }}
    />
  );
}
