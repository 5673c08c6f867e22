import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

export type PassFigureProps = {
  label: string;
  value: string | number;
  /** Written as given after the value, in small type (with its own leading blank where one is wanted). */
  unit: string;
  testID: string;
  /** Centred under its label (the offer card) rather than at the start (the pass sheet). */
  centred?: boolean;
};

/** One figure of a pass: a light label over a bold number and a small unit. */
export function PassFigure({ label, value, unit, testID, centred = false }: PassFigureProps) {
  const { colors } = useAppTheme();
  return (
    <View style={{ alignItems: centred ? 'center' : 'flex-start' }}>
      <Text variant="labelSmall" style={{ color: colors.lighttext }}>
        {label}
      </Text>
      <Text variant="titleMedium" style={styles.bold} testID={testID}>
        {value}
        <Text variant="labelSmall">{unit}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
