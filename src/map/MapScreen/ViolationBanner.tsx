/*
 * Turns the fine held in the store into a pressable strip, and renders nothing while there is
 * none. The parent decides how far above the bottom it sits and what a press does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppSelector } from '@/store/hooks';
import { selectViolationsState } from '@/store/violationsSlice';
import { Icon } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

/**
 * Used by the strip's own style, and exported so that layout code can reserve the same height.
 */
export const BANNER_HEIGHT = 48;

/** Across the screen's bottom, above every other view, while the rider has an unpaid fine. */
export function ViolationBanner({ bottom, onPress }: { bottom: number; onPress: () => void }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { violation } = useAppSelector(selectViolationsState);
  // Must stay below the hooks: React needs the same hooks to run on each render, with or without a
  // fine.
  if (!violation) return null;
  return (
    <Pressable
      style={[styles.banner, { bottom, backgroundColor: colors.error }]}
      onPress={onPress}
      accessibilityRole="button"
      testID="violation-banner"
    >
      <Icon name="alert-triangle" size={20} color={colors.surface} />
      <Text variant="labelLarge" style={[styles.text, { color: colors.surface }]}>
        {t('violation.banner')}
      </Text>
    </Pressable>
  );
}

/**
 * The zero `start` and `end` stretch the strip across its parent in both layout directions.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    height: BANNER_HEIGHT,
    zIndex: 30,
  },
  text: { flex: 1 },
});
