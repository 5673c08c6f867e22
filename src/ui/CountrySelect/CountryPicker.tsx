import { useCallback, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

import { CountryButton } from './CountryButton';
import { CountryListItem } from './CountryListItem';
import { COUNTRIES, searchCountries, type CountryRecord } from './countries';
import { SearchBar } from './SearchBar';

export type CountryPickerProps = {
  animationType?: 'none' | 'slide' | 'fade';
  /** The language of the names in the list ("en" or "ar"). */
  language?: string;
  searchBarPlaceHolder?: string;
  /** The selected calling code. */
  countryCode: string;
  /** Called with the picked country. */
  selectedValue?: (country: CountryRecord) => void;
};

/** The calling-code button and the full-screen, searchable list of countries it opens. */
export function CountryPicker({
  animationType,
  language,
  searchBarPlaceHolder,
  countryCode,
  selectedValue,
}: CountryPickerProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<readonly CountryRecord[]>(COUNTRIES);

  const toggleModal = useCallback((wanted: boolean) => {
    setOpen(wanted);
    setShown(COUNTRIES);
  }, []);

  const handleItemOnClick = useCallback(
    (country: CountryRecord) => {
      setOpen(false);
      setShown(COUNTRIES);
      selectedValue?.(country);
    },
    [selectedValue],
  );

  const searchByCountryNameCode = useCallback(
    (text: string) => setShown(searchCountries(text, language ?? 'en')),
    [language],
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
              searchByCountryNameCode={searchByCountryNameCode}
              searchBarPlaceHolder={searchBarPlaceHolder}
            />
            <Pressable
              testID="country-list-close"
              accessibilityRole="button"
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
  close: { padding: 8 },
});
