import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

import type { CountryRecord } from './countries';
import { Flag } from './Flag';

export type CountryListItemProps = {
  item: CountryRecord;
  language?: string;
  handleItemOnClick: (item: CountryRecord) => void;
};

/** The row text: the name, then "(+code)" without a blank between them. */
export function countryRowText(item: CountryRecord, language = 'en'): string {
  return `${item.name[language] ?? ''}(+${item.callingCode})`;
}

/**
 * The row text as drawn: the code isolated left to right, or after an Arabic name the line reads
 * "(20+)" with the plus behind the digits.
 */
export function countryRowLine(item: CountryRecord, language = 'en'): string {
  return `${item.name[language] ?? ''}\u2066(+${item.callingCode})\u2069`;
}

/** One row of the country list. */
export const CountryListItem = memo(function CountryListItem({
  item,
  language = 'en',
  handleItemOnClick,
}: CountryListItemProps) {
  const { colors } = useAppTheme();
  return (
    <View>
      <Pressable
        testID={`country-${item.cca2}`}
        onPress={() => handleItemOnClick(item)}
        android_ripple={{ color: 'rgba(0,0,0,0.06)' }}
        style={styles.row}
      >
        <Flag source={item.flag} />
        <Text style={styles.text}>{countryRowLine(item, language)}</Text>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: colors.base }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  // Left is the start edge: Android mirrors it in right-to-left, and so does the web's direction adapter.
  text: { flex: 1, color: 'black', textAlign: 'left' },
  divider: { height: 2 },
});
