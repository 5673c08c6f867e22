/*
 * Draws the pill that shows the chosen calling code and asks its parent to open the country list.
 * It holds no state: the code comes in as a prop, and a press calls toggleModal with true. The
 * flag is looked up from the code alone, so a code shared by several countries leaves the flag's
 * place empty.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/ui/theme';

import { flagForCode } from './countries';
import { Flag } from './Flag';

export type CountryButtonProps = {
  countryCode: string;
  toggleModal: (open: boolean) => void;
};

/** The pill with the selected country's flag and calling code; a press opens the list. */
export function CountryButton({ countryCode, toggleModal }: CountryButtonProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // Plus signs are stripped and one is put back when drawing, so "20" and "+20" both show as
  // "+20".
  const digits = countryCode.replace(/\+/g, '');
  return (
    <Pressable
      testID="country-button"
      accessibilityRole="button"
      accessibilityLabel={t('label.a11y.calling_code', { code: `+${digits}` })}
      onPress={() => toggleModal(true)}
      android_ripple={{ color: 'rgba(0,0,0,0.06)' }}
      style={[styles.pill, { backgroundColor: colors.background, borderColor: colors.placeholder }]}
    >
      <Flag source={flagForCode(countryCode)} testID="country-button-flag" />
      {/* Isolated left-to-right, or a right-to-left line shows the plus after the digits. */}
      <Text style={[styles.code, { color: colors.text }]}>{` \u2066+${digits}\u2069`}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends full half circles.
 */
const styles = StyleSheet.create({
  pill: {
    width: 96,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontWeight: '500', textAlign: 'center' },
});
