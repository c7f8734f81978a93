import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { LottieHandle } from 'lottie-react';

// The player loads on first use, so no start-up script carries it; the svg build is enough.
const Player = lazy(() => import('./frame_animation_player'));

// Vitest's DOM has no canvas, which the player needs as it loads; there the box stays empty.
const CAN_DRAW = import.meta.env.MODE !== 'test';

export interface FrameAnimationProps {
  /** The URL of the animation's JSON frames. */
  src: string;
  /** Runs, looping, while true; when false it holds the frame it is on. */
  playing: boolean;
  className?: string;
}

/** A looping frame animation from a JSON file, held and resumed where it stands. */
export function FrameAnimation({ src, playing, className }: FrameAnimationProps) {
  const handle = useRef<LottieHandle | null>(null);
  const wanted = useRef(playing);
  // The player may become ready after `playing` last changed: it then catches up with `wanted`.
  const [subscriptions] = useState(() => ({
    ready: () => (wanted.current ? handle.current?.play() : handle.current?.pause()),
  }));

  useEffect(() => {
    wanted.current = playing;
    if (playing) handle.current?.play();
    else handle.current?.pause();
  }, [playing]);

  const box = <div className={className} aria-hidden="true" />;
  if (!CAN_DRAW || !src) return box;
  return (
    <Suspense fallback={box}>
      <Player
        className={className}
        lottieRef={handle}
        src={src}
        loop
        autoplay={false}
        aria-hidden="true"
        subscriptions={subscriptions}
      />
    </Suspense>
  );
}
