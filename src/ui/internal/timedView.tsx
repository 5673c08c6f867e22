import { useEffect } from 'react';
import { type ViewProps } from 'react-native';

import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { EASING_OUT } from '../motion';
import type { Timed, TimedStyle } from './timedStyle';

export type { Timed, TimedStyle } from './timedStyle';

// The curves by name; "inOut" is the animation library's own default.
const CURVES = { out: EASING_OUT, inOut: Easing.inOut(Easing.quad) };

function useTimed(timed: Timed | undefined) {
  const value = useSharedValue(timed?.from ?? timed?.to ?? 0);
  const to = timed?.to;
  const ms = timed?.ms ?? 300;
  const curve = CURVES[timed?.curve ?? 'inOut'];
  const delay = timed?.delay ?? 0;
  useEffect(() => {
    if (to === undefined) return undefined;
    const run = () => {
      value.value = withTiming(to, { duration: ms, easing: curve });
    };
    if (!delay) {
      run();
      return undefined;
    }
    const timer = setTimeout(run, delay);
    return () => clearTimeout(timer);
  }, [to, ms, curve, delay, value]);
  return value;
}

/**
 * A view whose width, opacity or scale moves to its target over time: from `from` (else the
 * target) when it mounts, then from where it is to each new target.
 */
export function TimedView({ timed, style, ...rest }: ViewProps & { timed: TimedStyle }) {
  const width = useTimed(timed.width);
  const opacity = useTimed(timed.opacity);
  const scale = useTimed(timed.scale);
  const hasWidth = timed.width !== undefined;
  const hasOpacity = timed.opacity !== undefined;
  const hasScale = timed.scale !== undefined;
  const animated = useAnimatedStyle(() => ({
    ...(hasWidth ? { width: width.value } : {}),
    ...(hasOpacity ? { opacity: opacity.value } : {}),
    ...(hasScale ? { transform: [{ scale: scale.value }] } : {}),
  }));
  return <Animated.View style={[style, animated]} {...rest} />;
}
