import type { PreferredLocale } from '@/platform/locale/types';

import type { DirectionName } from './types';

/** Right-to-left only for an Arabic first locale that is itself right-to-left. */
export function wantedDirection(locales: readonly PreferredLocale[]): DirectionName {
  const first = locales[0];
  return first?.languageCode === 'ar' && first.textDirection === 'rtl' ? 'rtl' : 'ltr';
}
