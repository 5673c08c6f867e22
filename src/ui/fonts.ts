import { useEffect, useState } from 'react';

import * as Font from 'expo-font';

import { direction } from '@/platform/direction';

import { ICON_FONT } from './Icon';
import { loadTextFonts, type TextFontScope } from './textFonts';

/** How long the first screen waits for the fonts before it draws with the system font. */
export const FONT_WAIT_MS = 3000;

const loading: Partial<Record<TextFontScope, Promise<void>>> = {};

/**
 * Loads the icon font and the text fonts once: those of the layout direction, or every face (the
 * development pages draw both type scales); later calls share the first load.
 */
export function loadAppFonts(scope: TextFontScope = 'direction'): Promise<void> {
  loading[scope] ??= Promise.all([Font.loadAsync(ICON_FONT), loadTextFonts(direction.isRTL(), scope)]).then(
    () => undefined,
  );
  return loading[scope];
}

/**
 * Starts loading the app's fonts and tells when they are ready: `[loaded, error]`. The app shell
 * keeps the splash screen up until `loaded`, or an `error`: a failed load, or a load still going
 * after `FONT_WAIT_MS`, after which text falls back to the system font rather than the app never
 * starting (a font that arrives later is still used from then on).
 */
export function useAppFonts(scope: TextFontScope = 'direction'): [loaded: boolean, error: Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      console.warn(
        `[fonts] the app fonts did not load within ${FONT_WAIT_MS} ms: going on with the system font`,
      );
      if (live) setState([false, new Error('font load timed out')]);
    }, FONT_WAIT_MS);
    loadAppFonts(scope).then(
      () => {
        clearTimeout(timer);
        if (live) setState([true, null]);
      },
      (error: unknown) => {
        clearTimeout(timer);
        delete loading[scope];
        console.warn('[fonts] could not load the app fonts', error);
        if (live) setState([false, error instanceof Error ? error : new Error(String(error))]);
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [scope]);
  return state;
}
