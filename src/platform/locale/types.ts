/** The device's preferred locales, most wanted first. */
export type PreferredLocale = {
  /** Language code, for example "ar" or "en". */
  languageCode: string | null;
  textDirection: 'ltr' | 'rtl' | null;
  /** Full tag, for example "ar-EG". */
  languageTag: string;
  /** Region code, for example "EG"; null when the locale names none. */
  regionCode?: string | null;
};

export interface LocaleApi {
  /** The device's preferred locales; never empty. */
  preferredLocales(): PreferredLocale[];
}
