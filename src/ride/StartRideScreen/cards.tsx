import { Pressable, StyleSheet } from 'react-native';

import { Text } from 'react-native-paper';

import { inkOn } from '@/ui/contrast';
import { useAppTheme, type AppColorName } from '@/ui/theme';

/** A small rounded action at the end of a card, its text in the tone that reads on its colour. */
export function Pill({ text, color, onPress }: { text: string; color: AppColorName; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.pill, { backgroundColor: colors[color] }]}
      accessibilityRole="button"
    >
      <Text variant="labelMedium" style={{ color: inkOn(color) }}>
        {text}
      </Text>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pill: { alignSelf: 'flex-end', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
});
