import { useEffect, useState } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import type { Timed, TimedStyle } from './timedStyle';

export type { Timed, TimedStyle } from './timedStyle';

/**
 * The same curves as the phone's: out-cubic exactly, in-out-quadratic within 0.4 % of the way
 * (the closest cubic Bézier to it).
 */
const CURVES = { out: 'cubic-bezier(0.3333, 1, 0.6667, 1)', inOut: 'cubic-bezier(0.48, 0.04, 0.52, 0.96)' };
const PROPERTIES = { width: 'width', opacity: 'opacity', scale: 'transform' } as const;

/**
 * The web's `TimedView`: the browser moves the values (CSS transitions), so the first screen needs
 * no animation library. A view that starts somewhere else (`from`) is drawn there for its first
 * frames, then given its targets.
 */
export function TimedView({ timed, style, ...rest }: ViewProps & { timed: TimedStyle }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // Two frames: the first one draws the starting values, so the change to the targets is a
    // change the browser animates.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setStarted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const entries = Object.entries(timed) as [keyof TimedStyle, Timed][];
  const now = (value: Timed) => (started || value.from === undefined ? value.to : value.from);
  const values: Record<string, unknown> = {};
  for (const [name, value] of entries) {
    if (name === 'scale') values.transform = [{ scale: now(value) }];
    else values[name] = now(value);
  }
  // Web style props, which react-native-web passes on as they are.
  const transition = {
    transitionProperty: entries.map(([name]) => PROPERTIES[name]).join(', '),
    transitionDuration: entries.map(([, value]) => `${value.ms ?? 300}ms`).join(', '),
    transitionTimingFunction: entries.map(([, value]) => CURVES[value.curve ?? 'inOut']).join(', '),
    transitionDelay: entries.map(([, value]) => `${value.delay ?? 0}ms`).join(', '),
  } as ViewStyle;
  return <View style={[style, values, transition]} {...rest} />;
}
