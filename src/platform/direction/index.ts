/**
 * Web binding. react-native-web's I18nManager never changes direction, so the app keeps its own
 * direction state and mirrors it on the document root. The state starts in the direction of the
 * browser's first preferred language, which is what a native start reaches after its forced restart;
 * nothing ever restarts here.
 */
import { I18nManager } from 'react-native';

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

// Libraries (the component kit's text fields, sheets, the drawer) read the direction from
// I18nManager, whose web version always says left-to-right: let it report ours.
Object.defineProperty(I18nManager, 'isRTL', { get: () => rtl, configurable: true });
I18nManager.getConstants = () => ({ isRTL: rtl, doLeftAndRightSwapInRTL: true });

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
  // react-native-web resolves start/end styles from the nearest `dir`, not from the document's.
  rootViewProps: () => ({ dir: rtl ? 'rtl' : 'ltr', lang: rtl ? 'ar' : 'en' }),
} satisfies DirectionApi;
