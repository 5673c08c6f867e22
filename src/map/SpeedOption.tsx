import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme, withOpacity } from '@/ui/theme';

export type SpeedOptionProps = {
  value: number;
  label: string;
  /** Called with `value`, also while `disabled`. */
  onPress: (value: number) => void;
  /** Only the look: a locked mode still reports its press. */
  disabled?: boolean;
};

/** One speed mode of the gauge's menu. */
export function SpeedOption({ value, label, onPress, disabled = false }: SpeedOptionProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const text = disabled ? { color: colors.disabled } : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${value} ${t('abbr.kmh')} ${label}`}
      onPress={() => onPress(value)}
      android_ripple={{ color: 'rgba(0,0,0,0.06)' }}
      style={({ pressed }) => [
        styles.pill,
        // Opaque: the open menu stands above the map's other views (the ride's countdown card
        // beside the leading column), which must not show through it.
        { backgroundColor: colors.surface, shadowColor: colors.text },
        Platform.OS === 'web' && pressed && styles.pressed,
      ]}
      testID={`speed-option-${value}`}
    >
      <View style={[styles.disc, { backgroundColor: withOpacity(colors.base, 50) }]}>
        <Text variant="labelSmall" style={text}>
          {value}
        </Text>
        <Text style={[styles.unit, text]}>{t('abbr.kmh')}</Text>
      </View>
      <Text variant="labelSmall" style={text}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 144,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 4,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  unit: { fontSize: 6, fontWeight: 'bold', lineHeight: 8 },
});
