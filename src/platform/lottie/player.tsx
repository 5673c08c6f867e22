/**
 * The web player itself, dotlottie-react: a chunk of its own that `./index` loads with the
 * renderer before the first animation plays.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';

import type { LottiePlayerHandle, LottiePlayerProps } from './types';

export { setWasmUrl };

export type Wanted = 'auto' | 'play' | 'reset';

export type PlayerProps = Omit<LottiePlayerProps, 'style' | 'testID'> & {
  /** What the owner asked for last, kept by the owner across the renderer's load. */
  wanted: React.MutableRefObject<Wanted>;
};

export const Player = forwardRef<LottiePlayerHandle, PlayerProps>(function Player(
  { source, autoPlay = false, loop = false, speed = 1, wanted },
  ref,
) {
  const player = useRef<DotLottie | null>(null);
  const speedRef = useRef(speed);
  speedRef.current = speed;

  const apply = useCallback(() => {
    const p = player.current;
    if (!p || !p.isLoaded) return;
    const moving = speedRef.current > 0;
    if (moving) p.setSpeed(speedRef.current);
    if (wanted.current === 'reset') {
      p.stop();
    } else if (wanted.current === 'play') {
      p.setFrame(0);
      p.play();
    } else if (autoPlay && moving) {
      p.play();
    } else {
      p.pause();
    }
  }, [autoPlay, wanted]);

  const onRef = useCallback(
    (instance: DotLottie | null) => {
      player.current = instance;
      instance?.addEventListener('load', apply);
    },
    [apply],
  );

  useEffect(() => {
    apply();
  }, [apply, speed]);

  useImperativeHandle(ref, () => ({
    play: () => {
      wanted.current = 'play';
      apply();
    },
    reset: () => {
      wanted.current = 'reset';
      apply();
    },
  }));

  return (
    <DotLottieReact
      data={source as unknown as Record<string, unknown>}
      loop={loop}
      autoplay={false}
      dotLottieRefCallback={onRef}
      style={StyleSheet.absoluteFill as React.CSSProperties}
    />
  );
});
