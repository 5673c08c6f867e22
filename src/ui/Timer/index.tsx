/*
 * Draws the time left until an instant as a caption above a row of minutes and seconds.
 * `useCountdown` owns the clock and the expiry call; each value it returns renders the view again,
 * and one flag derived from that value switches the colours, the test id and the blinking
 * together. The countdown functions are exported again here, so they can be imported from the
 * folder.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import Animated from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { direction } from '@/platform/direction';
import { inkOf } from '@/ui/contrast';
import { useAppTheme } from '@/ui/theme';
import { useBlink } from '@/ui/useBlink';

import { useCountdown } from './useCountdown';

export { timeLeft, useCountdown } from './useCountdown';

/**
 * Pads to two digits so the row keeps its form: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

export type TimerProps = {
  /** The instant the countdown runs to, in Unix seconds. */
  expiry: number;
  /** Called once when the countdown reaches zero. */
  onExpire?: () => void;
};

/** A countdown in minutes and seconds that turns red and blinks in its last two minutes. */
export function Timer({ expiry, onExpire }: TimerProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const { hours, minutes, seconds } = useCountdown(expiry * 1000, onExpire);
  // Hours must be checked too: with 3660 s left `minutes` is 1, and the warning would start an
  // hour early. At 120 s `minutes` is still 2, so it begins at 119 s and stays on at zero.
  const warning = hours === 0 && minutes < 2;

  // One blink a second.
  const blink = useBlink(warning, { fadeMs: 350, hiddenMs: 200, shownMs: 100 });

  const digits = { color: warning ? inkOf('error') : colors.text };
  // Undefined outside the warning, which leaves the captions in the text component's own colour.
  const caption = warning ? { color: inkOf('error') } : undefined;

  // The heading sits outside the animated row, so in the warning it turns red but does not blink.
  return (
    <View style={styles.column} testID={warning ? 'timer-warning' : 'timer'}>
      <Text variant="labelSmall" style={[styles.heading, caption]}>
        {t('label.time_remaining')}
      </Text>
      {/* Minutes stay left of seconds in both directions. */}
      <Animated.View
        style={[styles.row, { flexDirection: direction.isRTL() ? 'row-reverse' : 'row' }, blink]}
      >
        <View style={styles.block}>
          <Text variant="titleLarge" style={[styles.digits, digits]} testID="timer-minutes">
            {two(minutes)}
          </Text>
          <Text variant="labelSmall" style={[styles.unit, caption]}>
            {t('abbr.minute')}
          </Text>
        </View>
        <Text variant="titleLarge" style={styles.separator}>
          :
        </Text>
        <View style={styles.block}>
          <Text variant="titleLarge" style={[styles.digits, digits]} testID="timer-seconds">
            {two(seconds)}
          </Text>
          <Text variant="labelSmall" style={[styles.unit, caption]}>
            {t('abbr.second')}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  heading: { marginBottom: 4 },
  row: { alignItems: 'flex-start' },
  block: { alignItems: 'center' },
  digits: { fontWeight: '500' },
  unit: { marginTop: 4 },
  separator: { opacity: 0.5, marginHorizontal: 4 },
});
