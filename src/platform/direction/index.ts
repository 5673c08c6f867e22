/**
 * Web binding. react-native-web's I18nManager never changes direction, so the app keeps its own
 * direction state and mirrors it on the document root. The state starts in the direction of the
 * browser's first preferred language, which is what a native start reaches after its forced restart;
 * nothing ever restarts here.
 */
import { getLocales } from 'expo-localization';

import type { DirectionApi, DirectionName } from './types';

export type * from './types';

function initialRTL(): boolean {
  const first = getLocales()[0];
  return first?.languageCode === 'ar' && first.textDirection === 'rtl';
}

let rtl = initialRTL();

function applyToDocument(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = rtl ? 'ar' : 'en';
  }
}
applyToDocument();

export const direction = {
  isRTL: () => rtl,
  forceRTL: (value: boolean) => {
    rtl = value;
    applyToDocument();
  },
  needsRestart: false,
  restart: async () => {},
  pendingRestart: () => null,
  notePendingRestart: (_wanted: DirectionName | null) => {},
} satisfies DirectionApi;
