import { I18nManager } from 'react-native';

import { File, Paths } from 'expo-file-system';
import * as Updates from 'expo-updates';

import { messageOf } from '@/platform/failure';

import type { DirectionApi, DirectionName } from './types';

export type * from './types';

// The restart reloads the script, so what was asked for before it is kept in a cache file: when
// the forced direction has not taken effect after the restart, the app must go on, not loop.
const marker = () => new File(Paths.cache, 'direction-restart.txt');

export const direction = {
  isRTL: () => I18nManager.isRTL,
  forceRTL: (rtl: boolean) => {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  needsRestart: true,
  restart: () => Updates.reloadAsync(),
  pendingRestart: () => {
    try {
      const file = marker();
      if (!file.exists) return null;
      const text = file.textSync().trim();
      return text === 'rtl' || text === 'ltr' ? text : null;
    } catch {
      return null;
    }
  },
  notePendingRestart: (wanted: DirectionName | null) => {
    try {
      const file = marker();
      if (wanted) file.write(wanted);
      else if (file.exists) file.delete();
    } catch (failure) {
      console.warn('Direction restart note not kept:', messageOf(failure));
    }
  },
  // The platform lays every view out in its own direction.
  rootViewProps: () => ({}),
} satisfies DirectionApi;
