/** Native binding: the device's preferred locales, from expo-localization. */
import { getLocales } from 'expo-localization';

import type { LocaleApi } from './types';

export type * from './types';

export const locale = {
  preferredLocales: () =>
    getLocales().map((entry) => ({
      languageCode: entry.languageCode,
      textDirection: entry.textDirection,
      languageTag: entry.languageTag,
      regionCode: entry.regionCode ?? null,
    })),
} satisfies LocaleApi;
