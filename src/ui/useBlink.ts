import { useEffect } from 'react';

import {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

/** One blink: fade out, stay hidden, fade in, stay shown (milliseconds). */
export type BlinkTimings = { fadeMs: number; hiddenMs: number; shownMs: number };

/** An opacity style that blinks without end while `active`, and stays fully shown otherwise. */
export function useBlink(active: boolean, { fadeMs, hiddenMs, shownMs }: BlinkTimings) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (!active) {
      cancelAnimation(opacity);
      opacity.value = 1;
      return;
    }
    opacity.value = withRepeat(
      withSequence(
        withTiming(0, { duration: fadeMs }),
        withTiming(0, { duration: hiddenMs }),
        withTiming(1, { duration: fadeMs }),
        withTiming(1, { duration: shownMs }),
      ),
      -1,
    );
  }, [active, opacity, fadeMs, hiddenMs, shownMs]);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}
