import { StyleSheet, TextInput } from 'react-native';

import { useAppTheme } from '@/ui/theme';

export type SearchBarProps = {
  searchByCountryNameCode: (text: string) => void;
  searchBarPlaceHolder?: string;
};

/** The search field of the country list; every change reports the whole text. */
export function SearchBar({ searchByCountryNameCode, searchBarPlaceHolder }: SearchBarProps) {
  const { colors, fonts } = useAppTheme();
  return (
    <TextInput
      testID="country-search"
      style={[styles.input, { backgroundColor: colors.surface, color: colors.text }, fonts.bodyLarge]}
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
