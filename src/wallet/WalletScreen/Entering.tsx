import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { EASING_OUT } from '@/ui/motion';

export type EnteringProps = {
  children: ReactNode;
  /** Milliseconds after mounting. */
  delay?: number;
  duration?: number;
  /** Where it starts, below its place. */
  from?: number;
  /** While true it leaves: fades out moving `from` up. */
  leaving?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A block that fades in from below its place once mounted, and out upwards when it leaves. */
export function Entering({
  children,
  delay = 0,
  duration = 300,
  from = 10,
  leaving = false,
  style,
  testID,
}: EnteringProps) {
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.value = leaving
      ? withTiming(2, { duration, easing: EASING_OUT })
      : withDelay(delay, withTiming(1, { duration, easing: EASING_OUT }));
  }, [delay, duration, leaving, shown]);
  // 0 is below and clear, 1 in place, 2 above and clear.
  const motion = useAnimatedStyle(() => ({
    opacity: shown.value <= 1 ? shown.value : 2 - shown.value,
    transform: [{ translateY: (1 - shown.value) * from }],
  }));
  return (
    <Animated.View style={[style, motion]} testID={testID}>
      {children}
    </Animated.View>
  );
}
