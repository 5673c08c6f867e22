import { Pressable, StyleSheet } from 'react-native';

import { GestureDetector } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';
import Animated from 'react-native-reanimated';
import { useNavigation } from '@react-navigation/native';

import type { AlertRecord } from '@/store/alertsSlice';
import { inkOf } from '@/ui/contrast';
import { Icon } from '@/ui/Icon';
import { useAppTheme, type AppTheme } from '@/ui/theme';

import { actOnCta } from './actOnCta';
import { useToastLife } from './useToastLife';

export {
  dragFade,
  FADE_DRAG,
  FIRST_OFFSET,
  LIFETIME_END_DISMISS,
  OFFSET,
  RELEASE_THRESHOLD,
} from './useToastLife';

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
  const { pan, cardStyle, dismiss } = useToastLife(dataset, elapsed, onDismiss);

  const runCta = () => {
    const { cta } = dataset;
    if (!cta) return;
    dismiss(dataset.id);
    actOnCta(cta.target, navigation);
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
