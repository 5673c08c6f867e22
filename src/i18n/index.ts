/**
 * The app's one translation lookup, initialised when this module loads: English and Arabic trees,
 * the language of the layout direction ("ar" right-to-left, else "en"), no fallback language,
 * values inserted unescaped, arrays and records returned whole. A missing key yields the key.
 */
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { direction } from '@/platform/direction';

import ar from './ar';
import en, { type Translations } from './en';

export type { Translations } from './en';
export type { GuideSlide, MessageText, StartStep } from './types';
export { ar, en };

export type Language = 'en' | 'ar';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Translations };
    returnObjects: true;
  }
}

/** The language that a layout direction gets. */
export function languageForDirection(rtl: boolean): Language {
  return rtl ? 'ar' : 'en';
}

/** The options of the lookup; also used by tests that build a lookup of their own. */
export function i18nOptions(language: Language) {
  return {
    resources: { en: { translation: en }, ar: { translation: ar } },
    lng: language,
    fallbackLng: false as const,
    keySeparator: '.',
    // One table only: a colon in a key built from data (a bundle's label) is part of the key.
    nsSeparator: false as const,
    interpolation: { escapeValue: false },
    returnObjects: true,
    returnEmptyString: true,
    initAsync: false,
    showSupportNotice: false,
  };
}

const i18n = createInstance();
void i18n.use(initReactI18next).init(i18nOptions(languageForDirection(direction.isRTL())));

/** The initialised lookup. */
export default i18n;
export { i18n };
