/**
 * Web binding: the browser's preferred languages, read as expo-localization's web version reads
 * them (the same tags, language, region and direction), without the number separators it also
 * works out: formatting a number loads the browser's number data (about 9 ms) before the first
 * screen, and no caller needs them.
 */
import type { LocaleApi, PreferredLocale } from './types';

export type * from './types';

// The right-to-left languages expo-localization falls back to where the browser tells no direction.
const RIGHT_TO_LEFT = ['ar', 'arc', 'ckb', 'dv', 'fa', 'ha', 'he', 'khw', 'ks', 'ps', 'sd', 'ur', 'yi'];

type LocaleInfo = Intl.Locale & {
  getTextInfo?: () => { direction?: 'ltr' | 'rtl' };
  textInfo?: { direction?: 'ltr' | 'rtl' };
};

function browserTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

function preferredLocale(languageTag: string): PreferredLocale {
  let info: LocaleInfo | null = null;
  try {
    info = new Intl.Locale(languageTag) as LocaleInfo;
  } catch {
    // A valid tag the browser does not know (such as "en-GB-oed"): no language, left to right.
  }
  const language = info?.language;
  return {
    languageCode: language || languageTag.split('-')[0] || 'en',
    textDirection:
      info?.getTextInfo?.()?.direction ??
      info?.textInfo?.direction ??
      (language && RIGHT_TO_LEFT.includes(language) ? 'rtl' : 'ltr'),
    languageTag,
    regionCode: info?.region ?? null,
  };
}

export const locale = {
  preferredLocales: () => browserTags().map(preferredLocale),
} satisfies LocaleApi;
