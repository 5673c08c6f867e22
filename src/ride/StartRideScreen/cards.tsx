import { Pressable, StyleSheet } from 'react-native';

import { Text } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

/** A small rounded action at the end of a card. */
export function Pill({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable onPress={onPress} style={[styles.pill, { backgroundColor: color }]} accessibilityRole="button">
      <Text variant="labelMedium" style={{ color: colors.background }}>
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
