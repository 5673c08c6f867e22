import { useEffect, useState } from 'react';

import * as Font from 'expo-font';

import { ICON_FONT } from './Icon';
import { loadTextFonts } from './textFonts';

let loading: Promise<void> | null = null;

/** Loads the icon font and the text fonts once; later calls share the first load. */
export function loadAppFonts(): Promise<void> {
  loading ??= Promise.all([Font.loadAsync(ICON_FONT), loadTextFonts()]).then(() => undefined);
  return loading;
}

/**
 * Starts loading the app's fonts and tells when they are ready: `[loaded, error]`. The app shell
 * keeps the splash screen up until `loaded` (or an `error`, after which text falls back to the
 * system font rather than the app never starting).
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loadAppFonts().then(
      () => live && setState([true, null]),
      (error: unknown) => {
        loading = null;
        console.warn('[fonts] could not load the app fonts', error);
        if (live) setState([false, error instanceof Error ? error : new Error(String(error))]);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
