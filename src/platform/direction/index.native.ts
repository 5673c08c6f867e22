import { I18nManager } from 'react-native';

import * as Updates from 'expo-updates';

import type { DirectionApi } from './types';

export const direction = {
  isRTL: () => I18nManager.isRTL,
  forceRTL: (rtl: boolean) => {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  restart: () => Updates.reloadAsync(),
} satisfies DirectionApi;
