import { useCallback, useEffect, useRef, useState } from 'react';

import { Gesture } from 'react-native-gesture-handler';
import {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { AlertRecord } from '@/store/alertsSlice';
import { useLatest } from '@/ui/internal/useLatest';
import { EASING_IN, EASING_OUT, SPRING_SNAPPY } from '@/ui/motion';

/** The travel of a swipe-out. */
export const OFFSET = 150;
/** Where a newly drawn toast starts. */
export const FIRST_OFFSET = -100;
/** A release at or beyond this offset dismisses the alert. */
export const RELEASE_THRESHOLD = OFFSET / 4;
/** The upward drag at which the card is fully transparent. */
export const FADE_DRAG = OFFSET / 1.5;
/** After a lifetime ends, the card fades out and the alert is dismissed this much later. */
export const LIFETIME_END_DISMISS = 400;

/** The card's opacity during an upward drag of `travel` (negative is upwards). */
export function dragFade(travel: number): number {
  'worklet';
  return interpolate(travel, [-FADE_DRAG, 0], [0, 1], Extrapolation.CLAMP);
}

/**
 * The card's life on screen: it slides down, lives for the alert's `timeout` (what is left of it
 * when another host showed it for `elapsed` ms), then fades and is dismissed; an upward swipe
 * dismisses the alert it was started for. `dismiss` ends an alert at once.
 */
export function useToastLife(
  dataset: Pick<AlertRecord, 'id' | 'timeout'>,
  elapsed: number,
  onDismiss: ((id: string) => void) | undefined,
) {
  // Read once: only the alert the card is first drawn with was on screen before.
  const [resumed] = useState(() => Math.max(0, elapsed));
  const firstAlert = useRef(true);
  const lifetimeOver = dataset.timeout > 0 && resumed >= dataset.timeout;
  const offset = useSharedValue(resumed ? 0 : FIRST_OFFSET);
  const opacity = useSharedValue(resumed && !lifetimeOver ? 1 : 0);
  const dragStart = useSharedValue(0);
  // The alert a drag was started for: a swipe dismisses that one, not one that came later.
  const shownId = useSharedValue(dataset.id);
  const dragId = useSharedValue(dataset.id);
  const onDismissRef = useLatest(onDismiss);

  // The timers read the latest handler, so a new handler does not restart an alert's lifetime.
  const dismiss = useCallback((id: string) => onDismissRef.current?.(id), [onDismissRef]);
  const swipeDismiss = useCallback((id: string) => onDismiss?.(id), [onDismiss]);

  const { id, timeout } = dataset;
  useEffect(() => {
    const already = firstAlert.current ? resumed : 0;
    firstAlert.current = false;
    shownId.set(id);
    if (!already) {
      offset.set(withSpring(0, SPRING_SNAPPY));
      opacity.set(withTiming(1, { duration: 250, easing: EASING_OUT }));
    }
    if (!timeout) return undefined;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const endOfLife = () => {
      opacity.set(withTiming(0, { duration: 200, easing: EASING_IN }));
      pending = setTimeout(() => dismiss(id), LIFETIME_END_DISMISS);
    };
    const left = timeout - already;
    if (left <= 0) {
      // Its lifetime ended in the other host: only the pending dismissal is left.
      pending = setTimeout(() => dismiss(id), Math.max(0, LIFETIME_END_DISMISS + left));
      return () => clearTimeout(pending);
    }
    const lifetime = setTimeout(endOfLife, left);
    return () => {
      clearTimeout(lifetime);
      if (pending) clearTimeout(pending);
    };
  }, [id, timeout, dismiss, offset, opacity, shownId, resumed]);

  const pan = Gesture.Pan()
    .withTestId('toast-pan')
    .onStart(() => {
      dragStart.set(offset.get());
      dragId.set(shownId.get());
    })
    .onUpdate((event) => {
      if (event.translationY >= 0) return;
      offset.set(dragStart.get() + event.translationY);
      opacity.set(dragFade(event.translationY));
    })
    .onEnd((event) => {
      // Another alert took the card during the drag: it comes back into view instead of leaving
      // unseen, since the swipe's dismissal no longer applies to it.
      const replaced = dragId.get() !== shownId.get();
      if (replaced || Math.abs(offset.get()) < RELEASE_THRESHOLD) {
        offset.set(withSpring(0, SPRING_SNAPPY));
        opacity.set(withTiming(1, { duration: 200, easing: EASING_OUT }));
        return;
      }
      offset.set(withSpring(-OFFSET, { ...SPRING_SNAPPY, velocity: event.velocityY }));
      opacity.set(withTiming(0, { duration: 200, easing: EASING_IN }));
      scheduleOnRN(swipeDismiss, dragId.get());
    });

  const cardStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }],
  }));

  return { pan, cardStyle, dismiss };
}
