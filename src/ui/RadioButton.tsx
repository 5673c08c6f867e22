import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

import { choiceProps } from './choiceProps';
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
  return (
    <Pressable
      testID={testID}
      {...choiceProps(selected, onPress)}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={styles.row}
    >
      <RadioRing selected={selected} testID={testID} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The ring alone, for a row that is itself the radio (an option with a picture and two lines):
 * a radio inside a radio would be two controls for one choice.
 */
export function RadioRing({ selected, testID }: { selected: boolean; testID: string }) {
  const { colors } = useAppTheme();
  return (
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
