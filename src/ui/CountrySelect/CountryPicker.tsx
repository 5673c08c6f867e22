/*
 * Joins the calling-code button to a modal holding a search field and a list of countries. The
 * open flag and the search text live here: the field edits the text, the text filters a table
 * sorted for the language and region, and the result feeds the list. Picking a row closes the
 * modal and hands the record to the caller. The chosen code is not kept here, so the button
 * changes only when the caller passes a new countryCode.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from 'react-native-paper';

import { Icon } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

import { CountryButton } from './CountryButton';
import { CountryListItem } from './CountryListItem';
import { countriesFor, searchCountries, type CountryRecord } from './countries';
import { SearchBar } from './SearchBar';

export type CountryPickerProps = {
  animationType?: 'none' | 'slide' | 'fade';
  /** The language of the names in the list ("en" or "ar"). */
  language?: string;
  /** The rider's own region (ISO code), listed first. */
  region?: string | null;
  /**
   * Absent or empty, the search field falls back to "Search" for both its hint and its
   * accessibility label.
   */
  searchBarPlaceHolder?: string;
  /** The line shown when a search finds nothing. */
  noResultsText?: string;
  /** The name of the close button. */
  closeLabel?: string;
  /** The selected calling code. */
  countryCode: string;
  /** Called with the picked country. */
  selectedValue?: (country: CountryRecord) => void;
};

/** The calling-code button and the full-screen, searchable list of countries it opens. */
export function CountryPicker({
  animationType,
  language,
  region,
  searchBarPlaceHolder,
  noResultsText,
  closeLabel,
  countryCode,
  selectedValue,
}: CountryPickerProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Held here rather than in the search field because it is both the field's value and the filter
  // for the rows.
  const [query, setQuery] = useState('');
  // Sorting the whole table is kept apart from the search, so typing filters the sorted result
  // without sorting again.
  const table = useMemo(() => countriesFor(language ?? 'en', region), [language, region]);
  // An empty query returns the table itself; "20" keeps the countries whose calling code starts
  // with 20.
  const shown = useMemo(() => searchCountries(query, language ?? 'en', table), [query, language, table]);

  // The search is cleared on opening as well as on closing. The modal's onRequestClose only hides
  // the list and leaves the query, so it is the clearing on the next opening that gives an empty
  // field.
  const toggleModal = useCallback((wanted: boolean) => {
    setOpen(wanted);
    setQuery('');
  }, []);

  // The list is closed and its search cleared before the caller hears of the pick. The callback
  // keeps its identity while selectedValue does, which lets the memoised rows skip rendering when
  // their item is unchanged.
  const handleItemOnClick = useCallback(
    (country: CountryRecord) => {
      setOpen(false);
      setQuery('');
      selectedValue?.(country);
    },
    [selectedValue],
  );

  return (
    <>
      <CountryButton countryCode={countryCode} toggleModal={toggleModal} />
      <Modal
        visible={open}
        animationType={animationType}
        onRequestClose={() => setOpen(false)}
        statusBarTranslucent
      >
        <View
          style={[styles.window, { backgroundColor: colors.background, paddingTop: insets.top }]}
          testID="country-list-window"
        >
          <View style={styles.head}>
            <SearchBar
              value={query}
              searchByCountryNameCode={setQuery}
              searchBarPlaceHolder={searchBarPlaceHolder}
            />
            <Pressable
              testID="country-list-close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={() => toggleModal(false)}
              android_ripple={{ borderless: true, color: 'rgba(0,0,0,0.08)' }}
              style={styles.close}
            >
              <Icon name="x" size={20} color={colors.lighttext} />
            </Pressable>
          </View>
          <FlatList
            testID="country-list"
            data={shown}
            keyExtractor={(_, index) => String(index)}
            initialNumToRender={50}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              noResultsText ? (
                <Text style={[styles.empty, { color: colors.lighttext }]} testID="country-no-results">
                  {noResultsText}
                </Text>
              ) : null
            }
            renderItem={({ item }) => (
              <CountryListItem item={item} language={language} handleItemOnClick={handleItemOnClick} />
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  // 20 of glyph and 12 on each side: a 44 by 44 target.
  close: { padding: 12 },
  empty: { textAlign: 'center', padding: 24 },
});
