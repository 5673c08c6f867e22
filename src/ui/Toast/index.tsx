import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  Extrapolation,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useNavigation } from '@react-navigation/native';

import { linking } from '@/platform/linking';
import { support } from '@/platform/support';
import type { AlertRecord } from '@/store/alertsSlice';
import { inkOf } from '@/ui/contrast';
import { Icon } from '@/ui/Icon';
import { useLatest } from '@/ui/internal/useLatest';
import { EASING_IN, EASING_OUT, SPRING_SNAPPY } from '@/ui/motion';
import { useAppTheme, type AppTheme } from '@/ui/theme';

import { ctaAction } from './cta';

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

/** The named colour of an alert's type. */
export function alertTone(type: string): 'primary' | 'success' | 'warning' | 'info' {
  if (type === 'fail') return 'primary';
  if (type === 'success') return 'success';
  if (type === 'warning') return 'warning';
  return 'info';
}

/**
 * The colour of an alert's icon, by its type. Its title and call-to-action label take the same
 * colour's text tone, which reads on the white card.
 */
export function alertColor(type: string, colors: AppTheme['colors']): string {
  return colors[alertTone(type)];
}

export type ToastProps = {
  dataset: AlertRecord;
  /** Called with the id of the alert that is done. */
  onDismiss?: (id: string) => void;
  /**
   * How long the first alert has been on screen already, when another host showed it before: the
   * card then stands at rest at once and the alert's lifetime runs on instead of starting again.
   */
  elapsed?: number;
};

/**
 * One alert as a card that slides down, lives for the alert's `timeout`, can be swiped away
 * upwards, and runs the alert's call-to-action when its text is pressed.
 */
export function Toast({ dataset, onDismiss, elapsed = 0 }: ToastProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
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

  const runCta = () => {
    const { cta } = dataset;
    if (!cta) return;
    dismiss(dataset.id);
    const action = ctaAction(cta.target);
    switch (action.kind) {
      case 'url':
        linking.openURL(action.url).catch((error: unknown) => console.warn('[toast] cannot open', error));
        break;
      case 'chat':
        support.openChat();
        break;
      case 'settings':
        linking
          .openAppSettings()
          .catch((error: unknown) => console.warn('[toast] cannot open settings', error));
        break;
      case 'route':
        navigation.navigate(action.name as never);
        break;
      case 'ignored':
        console.warn(`[toast] call-to-action ignored: ${action.reason}`);
        break;
    }
  };

  const color = alertColor(dataset.type, colors);
  const ink = inkOf(alertTone(dataset.type));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[styles.card, cardStyle]}
        testID="toast"
        // A failure interrupts what is being read; anything else waits its turn.
        aria-live={dataset.type === 'fail' ? 'assertive' : 'polite'}
      >
        {dataset.title || dataset.icon ? (
          <Pressable
            onPress={runCta}
            accessibilityRole={dataset.cta ? 'button' : undefined}
            android_ripple={{ color: 'rgba(0,0,0,0.06)' }}
            style={styles.titleRow}
            testID="toast-title"
          >
            {dataset.icon ? <Icon name={dataset.icon} size={16} color={color} /> : null}
            {dataset.title ? (
              <Text
                variant="bodyMedium"
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.title, { color: ink }]}
              >
                {dataset.title}
              </Text>
            ) : null}
          </Pressable>
        ) : null}
        <Pressable
          onPress={runCta}
          accessibilityRole={dataset.cta ? 'button' : undefined}
          android_ripple={{ color: 'rgba(0,0,0,0.06)' }}
          testID="toast-body"
        >
          <Text variant="bodySmall" style={{ color: colors.text }}>
            {dataset.desc}
            {dataset.cta ? (
              <Text variant="bodySmall" style={[styles.cta, { color: ink }]} testID="toast-cta">
                {` ${dataset.cta.label}`}
              </Text>
            ) : null}
          </Text>
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
    elevation: 4,
    gap: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { lineHeight: 20, flexShrink: 1 },
  cta: { fontWeight: '700' },
});
