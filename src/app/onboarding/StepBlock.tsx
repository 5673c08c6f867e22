import { type ReactNode, useEffect } from 'react';

import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { EASING_OUT } from '@/ui/motion';

/** How long a step block takes to enter, and to leave before the next one enters. */
export const STEP_MS = 250;

/**
 * One step's content: it rises in from 20 below when created, and when `leaving` is set it fades
 * out 10 above before the caller swaps in the next block.
 */
export function StepBlock({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  // 0: below and hidden; 1: in place; 2: above and hidden.
  const phase = useSharedValue(0);
  useEffect(() => {
    phase.value = withTiming(leaving ? 2 : 1, { duration: STEP_MS, easing: EASING_OUT });
  }, [leaving, phase]);
  const style = useAnimatedStyle(() => {
    const entering = phase.value <= 1;
    return {
      opacity: entering ? phase.value : 2 - phase.value,
      transform: [{ translateY: entering ? 20 * (1 - phase.value) : -10 * (phase.value - 1) }],
    };
  });
  return <Animated.View style={style}>{children}</Animated.View>;
}
