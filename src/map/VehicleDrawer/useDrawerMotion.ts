import { useEffect } from 'react';

import { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { useExitBeforeEnter } from '@/ui/internal/useExitBeforeEnter';
import { SPRING_DRAWER } from '@/ui/motion';

import type { DrawerLayout, DrawerView } from './drawerRules';

const FADE_MS = 200;

/**
 * The drawer's motion: its frame springs to the layout's height and top margin, and of its two
 * views the outgoing one fades out before the incoming one fades in. `shown` is the view drawn.
 */
export function useDrawerMotion(layout: DrawerLayout) {
  const height = useSharedValue(layout.height);
  const marginTop = useSharedValue(layout.marginTop);
  useEffect(() => {
    height.value = withSpring(layout.height, SPRING_DRAWER);
    marginTop.value = withSpring(layout.marginTop, SPRING_DRAWER);
  }, [layout.height, layout.marginTop, height, marginTop]);
  const frame = useAnimatedStyle(() => ({ height: height.value, marginTop: marginTop.value }));

  const { shown, leaving } = useExitBeforeEnter<DrawerView>(layout.view, FADE_MS);
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(leaving || !shown ? 0 : 1, { duration: FADE_MS });
  }, [leaving, shown, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return { frame, fade, shown };
}
