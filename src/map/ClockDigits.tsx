import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from 'react-native-paper';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { direction } from '@/platform/direction';

const two = (n: number) => String(n).padStart(2, '0');

/** Whole hours (all of them: a 25-hour ride reads 25), minutes and seconds of a span. */
export function clockParts(totalSeconds: number): { hours: number; minutes: number; seconds: number } {
  const total = Math.max(0, Math.floor(totalSeconds));
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
}

type ClockDigitsProps = {
  hours: number;
  minutes: number;
  seconds: number;
  style: StyleProp<TextStyle>;
  /** Prefix of the digits' test ids: "<prefix>-hours" and so on. */
  testID: string;
  /** An animated style of the digit row, for a blink. */
  rowStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
};

/** hh:mm:ss that reads hours, minutes, seconds from the left in both directions. */
export function ClockDigits({ hours, minutes, seconds, style, testID, rowStyle }: ClockDigitsProps) {
  return (
    <Animated.View
      style={[styles.row, { flexDirection: direction.isRTL() ? 'row-reverse' : 'row' }, rowStyle]}
      testID={`${testID}-row`}
    >
      <Text variant="titleMedium" style={style} testID={`${testID}-hours`}>
        {two(hours)}
      </Text>
      <Text variant="titleMedium" style={[style, styles.separator]}>
        :
      </Text>
      <Text variant="titleMedium" style={style} testID={`${testID}-minutes`}>
        {two(minutes)}
      </Text>
      <Text variant="titleMedium" style={[style, styles.separator]}>
        :
      </Text>
      <Text variant="titleMedium" style={style} testID={`${testID}-seconds`}>
        {two(seconds)}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  separator: { opacity: 0.5, marginHorizontal: 2 },
});
