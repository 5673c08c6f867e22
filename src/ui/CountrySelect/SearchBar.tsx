import { StyleSheet, TextInput } from 'react-native';

import { direction } from '@/platform/direction';
import { useAppTheme } from '@/ui/theme';

export type SearchBarProps = {
  value?: string;
  searchByCountryNameCode: (text: string) => void;
  searchBarPlaceHolder?: string;
};

/** The search field of the country list; every change reports the whole text. */
export function SearchBar({ value, searchByCountryNameCode, searchBarPlaceHolder }: SearchBarProps) {
  const { colors, fonts } = useAppTheme();
  // The list opens in a window of its own, outside the root's direction: the hint is placed here.
  const rtl = direction.isRTL();
  return (
    <TextInput
      testID="country-search"
      value={value}
      accessibilityLabel={searchBarPlaceHolder || 'Search'}
      style={[
        styles.input,
        { backgroundColor: colors.surface, color: colors.text },
        fonts.bodyLarge,
        { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
      ]}
      placeholder={searchBarPlaceHolder || 'Search'}
      placeholderTextColor={colors.placeholder}
      keyboardType="default"
      returnKeyType="done"
      onChangeText={searchByCountryNameCode}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, height: 44, borderRadius: 22, paddingHorizontal: 16 },
});
