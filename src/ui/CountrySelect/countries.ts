import countries from 'i18n-iso-countries';
import arNames from 'i18n-iso-countries/langs/ar.json';
import enNames from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/max';

import { FLAGS } from './flags';

countries.registerLocale(enNames);
countries.registerLocale(arNames);

/** An entry of the country table. */
export type CountryRecord = {
  /** ISO 3166-1 alpha-2 code. */
  cca2: string;
  /** The country's name by language code ("en", "ar"). */
  name: Partial<Record<string, string>>;
  /** Calling code, digits only, as in "20". */
  callingCode: string;
  /** The round flag drawing (SVG text); empty when the table has none. */
  flag: string;
};

/** Every country of the numbering plans that has names in both languages, by English name. */
export const COUNTRIES: readonly CountryRecord[] = getCountries()
  .flatMap((cca2): CountryRecord[] => {
    const en = countries.getName(cca2, 'en');
    const ar = countries.getName(cca2, 'ar');
    if (!en || !ar) return [];
    return [
      { cca2, name: { en, ar }, callingCode: String(getCountryCallingCode(cca2)), flag: FLAGS[cca2] ?? '' },
    ];
  })
  .sort((a, b) => (a.name.en ?? '').localeCompare(b.name.en ?? '', 'en'));

const collators = new Map<string, Intl.Collator>();
const collatorFor = (language: string) => {
  let collator = collators.get(language);
  if (!collator) {
    collator = new Intl.Collator(language, { sensitivity: 'base' });
    collators.set(language, collator);
  }
  return collator;
};

/**
 * The table in the order of `language`'s names (an Arabic list by its Arabic names), with the
 * rider's own region, when given and known, first.
 */
export function countriesFor(
  language: string,
  region?: string | null,
  table: readonly CountryRecord[] = COUNTRIES,
): readonly CountryRecord[] {
  const collator = collatorFor(language);
  const name = (country: CountryRecord) => country.name[language] ?? country.name.en ?? '';
  const sorted = [...table].sort((a, b) => collator.compare(name(a), name(b)));
  const own = sorted.findIndex((country) => country.cca2 === region?.toUpperCase());
  if (own > 0) sorted.unshift(...sorted.splice(own, 1));
  return sorted;
}

const DIGITS = /^-?\d+$/;

/**
 * The countries a search text finds, in table order: digits (optionally after one "-") match the
 * start of the calling code; anything else matches inside the name in `language`, ignoring case,
 * names that start with the text before those that merely contain it. An empty text gives the
 * whole table.
 */
export function searchCountries(
  text: string,
  language: string,
  table: readonly CountryRecord[] = COUNTRIES,
): readonly CountryRecord[] {
  if (text === '') return table;
  const trimmed = text.trim();
  if (DIGITS.test(trimmed)) return table.filter((country) => country.callingCode.startsWith(trimmed));
  // A text of blanks only is searched as typed, blanks and all.
  const key = trimmed === '' ? text : trimmed.toUpperCase();
  const starting: CountryRecord[] = [];
  const containing: CountryRecord[] = [];
  for (const country of table) {
    const at = country.name[language]?.toUpperCase().indexOf(key) ?? -1;
    if (at === 0) starting.push(country);
    else if (at > 0) containing.push(country);
  }
  return [...starting, ...containing];
}

/** The flag for a calling code, when exactly one country has that code. */
export function flagForCode(code: string, table: readonly CountryRecord[] = COUNTRIES): string | undefined {
  const digits = code.replace(/\+/g, '');
  const matches = table.filter((country) => country.callingCode === digits);
  return matches.length === 1 ? matches[0]?.flag : undefined;
}
