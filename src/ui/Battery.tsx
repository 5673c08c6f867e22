import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

import { inkOf } from './contrast';
import { Icon } from './Icon';
import { useAppTheme, type AppColorName } from './theme';

/** The glyph and colour of a battery level. */
export function batteryLevel(percentage: number): { color: AppColorName; glyph: string } {
  if (percentage > 50) return { color: 'success', glyph: 'battery' };
  if (percentage > 20) return { color: 'info', glyph: 'battery-medium' };
  return { color: 'error', glyph: 'battery-low' };
}

export type BatteryProps = {
  /** Battery level, 0 to 100. */
  percentage: number;
  /** Glyph size. */
  size?: number;
  /** Shows the percentage under the glyph. */
  showLabel?: boolean;
};

/** A vehicle's battery level as a coloured glyph and a percentage in the colour's text tone. */
export function Battery({ percentage, size = 16, showLabel = true }: BatteryProps) {
  const { colors } = useAppTheme();
  const level = useMemo(() => batteryLevel(percentage), [percentage]);
  const color = colors[level.color];
  return (
    <View style={styles.column} testID="battery">
      <Icon name={level.glyph} size={size} color={color} testID={`battery-${level.glyph}`} />
      {showLabel ? (
        <Text
          style={[styles.label, { color: inkOf(level.color) }]}
          testID="battery-label"
        >{`${percentage}%`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 12, lineHeight: 16 },
});
