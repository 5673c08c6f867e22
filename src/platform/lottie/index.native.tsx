/** Native binding of the animation player: lottie-react-native. */
import { forwardRef, useImperativeHandle, useRef } from 'react';

import LottieView from 'lottie-react-native';

import type { LottiePlayerHandle, LottiePlayerProps } from './types';

export type { LottieAnimation, LottiePlayerHandle, LottiePlayerProps } from './types';

/**
 * Hands the props to the native view and exposes its play and reset through the ref. Both look the
 * view up when called, so a call while no view is mounted does nothing and is not remembered for
 * later.
 */
export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayer(
  { source, autoPlay = false, loop = false, speed = 1, style, testID },
  ref,
) {
  const view = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({
    play: () => view.current?.play(),
    reset: () => view.current?.reset(),
  }));
  return (
    <LottieView
      ref={view}
      testID={testID}
      source={source}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      style={style}
    />
  );
});
