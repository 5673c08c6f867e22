/** One binding for both platforms: expo-localization reads the browser's languages on the web. */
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
