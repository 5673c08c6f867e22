// A stand-in player: a host element whose `playState` prop tells tests what was asked of it.
import { createElement, forwardRef, useImperativeHandle, useState } from 'react';

type Props = { testID?: string; autoPlay?: boolean; speed?: number; loop?: boolean; source?: unknown };

const LottieView = forwardRef<unknown, Props>(function LottieView(props, ref) {
  const [playState, setPlayState] = useState<'idle' | 'playing' | 'reset'>('idle');
  useImperativeHandle(ref, () => ({
    play: () => setPlayState('playing'),
    reset: () => setPlayState('reset'),
    pause: () => {},
    resume: () => {},
  }));
  return createElement('LottieView', { ...props, playState });
});

export default LottieView;
