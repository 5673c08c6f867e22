import * as SplashScreen from 'expo-splash-screen';

import type { SplashApi } from './types';

export type * from './types';

/** Fade length of the splash hide, in milliseconds. */
export const SPLASH_FADE_MS = 300;

export const splash = {
  preventAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    SplashScreen.setOptions({ fade: true, duration: SPLASH_FADE_MS });
    SplashScreen.hideAsync().catch(() => {});
  },
} satisfies SplashApi;
