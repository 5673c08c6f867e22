import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

import { direction } from '@/platform/direction';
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
        <Text style={[styles.text, { textAlign: direction.isRTL() ? 'right' : 'left' }]}>
          {countryRowText(item, language)}
        </Text>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: colors.base }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  text: { flex: 1, color: 'black' },
  divider: { height: 2 },
});
