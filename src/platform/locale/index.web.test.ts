/*
 * Compares the web binding with expo-localization's own result for the same faked browser
 * languages, so the expected values follow the library instead of being written out.
 */
import { getLocales } from 'expo-localization';

import { locale } from './index';

function browserLanguages(languages: readonly string[]) {
  // Must be configurable, or the cleanup could not delete this property and uncover the browser's
  // own languages again.
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
}

afterEach(() => {
  delete (navigator as { languages?: unknown }).languages;
});

// The browser's languages as expo-localization's web version gives them, minus the separators.
describe('web preferred locales', () => {
  it.each([
    [['ar-EG', 'en-US']],
    [['ar']],
    [['en-GB', 'ar-EG']],
    [['fa-IR']],
    [['he']],
    [['de-DE']],
    [['zh-Hant-TW']],
    [['en-GB-oed']],
  ])('%j', (languages) => {
    browserLanguages(languages);
    const expected = getLocales().map(({ languageCode, textDirection, languageTag, regionCode }) => ({
      languageCode,
      textDirection,
      languageTag,
      regionCode,
    }));
    expect(locale.preferredLocales()).toEqual(expected);
  });
});
