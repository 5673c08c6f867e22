import { useEffect } from 'react';

import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** The animated style of a control that sinks a little while it is pressed down (or disabled). */
export function usePressScale(down: boolean) {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.value = withTiming(down ? 0.98 : 1);
  }, [down, scale]);
  return useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
}
