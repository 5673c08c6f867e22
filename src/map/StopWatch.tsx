import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { inkOf, inkOn } from '@/ui/contrast';
import { useAppTheme, type AppColorName } from '@/ui/theme';

import { clockParts, ClockDigits } from './ClockDigits';

export type StopWatchProps = {
  /** Unix seconds. */
  startTimestamp: number;
  caption: string;
  /** The colour of the digits and of the caption's pill. */
  tone: AppColorName;
};

/** Seconds since `startTimestamp`; a start ahead of the device clock counts as 0. */
export const elapsedSince = (startTimestamp: number, nowMs = Date.now()): number =>
  Math.max(0, Math.floor(nowMs / 1000) - startTimestamp);

/**
 * The ride's running time. It is worked out from `startTimestamp` at every step, so it always
 * agrees with the cost beside it, also when the start changes.
 */
export function StopWatch({ startTimestamp, caption, tone }: StopWatchProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const [elapsed, setElapsed] = useState(() => elapsedSince(startTimestamp));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      setElapsed(elapsedSince(startTimestamp, now));
      // Wake at the next whole second of the device clock.
      timer = setTimeout(tick, 1000 - (now % 1000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [startTimestamp]);

  const { hours, minutes, seconds } = clockParts(elapsed);
  return (
    <View style={styles.column}>
      <Text variant="labelSmall">{t('label.duration')}</Text>
      <ClockDigits
        hours={hours}
        minutes={minutes}
        seconds={seconds}
        style={[styles.digits, { color: inkOf(tone) }]}
        testID="stopwatch"
      />
      <View style={[styles.pill, { backgroundColor: colors[tone] }]}>
        <Text variant="labelSmall" style={{ color: inkOn(tone) }} testID="stopwatch-caption">
          {caption}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  digits: { fontWeight: 'bold' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, marginTop: 4 },
});
