import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

import { Icon } from './Icon';
import { useAppTheme } from './theme';

export type RadioButtonProps = {
  /** Shown beside the ring. */
  label?: string;
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
  // Callers hand these on from their option lists; the ring ignores them.
  color?: string;
  value?: unknown;
};

/** A selection ring with an optional label. */
export function RadioButton({ label, selected = false, onPress, testID = 'radio-button' }: RadioButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={styles.row}
    >
      <View
        testID={`${testID}-ring`}
        style={[styles.ring, { borderColor: selected ? colors.primary : colors.placeholder }]}
      >
        {selected ? (
          <View
            testID={`${testID}-disc`}
            style={[styles.disc, { backgroundColor: colors.primary, borderColor: colors.surface }]}
          >
            <Icon name="check" size={12} color={colors.surface} />
          </View>
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  ring: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, color: '#333', marginStart: 10 },
});
