import { useCallback, useState } from 'react';

import { useTranslation } from 'react-i18next';

import { locale } from '@/platform/locale';

import { CountryPicker } from './CountryPicker';
import type { CountryRecord } from './countries';

export { CountryButton } from './CountryButton';
export { CountryListItem, countryRowText } from './CountryListItem';
export { CountryPicker } from './CountryPicker';
export { COUNTRIES, flagForCode, searchCountries, type CountryRecord } from './countries';
export { defaultCountry } from './defaultCountry';
export { Flag } from './Flag';
export { SearchBar } from './SearchBar';

/** The list language: Arabic names when the device's first preferred language is Arabic. */
export function listLanguage(): 'ar' | 'en' {
  return locale.preferredLocales()[0]?.languageCode === 'ar' ? 'ar' : 'en';
}

/** The rider's own region, from the first preferred locale that names one. */
export function ownRegion(): string | null {
  return locale.preferredLocales().find((entry) => entry.regionCode)?.regionCode ?? null;
}

export type CountrySelectProps = {
  /** The starting country; only its `callingCode` is read, once. */
  value: { callingCode: string };
  /** Called with the picked country. */
  onChange: (country: CountryRecord) => void;
};

/** The calling-code selector of the login screen. */
export function CountrySelect({ value, onChange }: CountrySelectProps) {
  const { t } = useTranslation();
  const [code, setCode] = useState(value.callingCode);
  const [language] = useState(listLanguage);
  const [region] = useState(ownRegion);
  const selectedValue = useCallback(
    (country: CountryRecord) => {
      setCode(country.callingCode);
      onChange(country);
    },
    [onChange],
  );
  return (
    <CountryPicker
      animationType="slide"
      language={language}
      region={region}
      searchBarPlaceHolder={t('label.search')}
      noResultsText={t('label.no_results')}
      closeLabel={t('button.close')}
      countryCode={code}
      selectedValue={selectedValue}
    />
  );
}
