import { Linking } from 'react-native';

import type { LinkingApi } from './types';

export type { LinkingApi } from './types';

export const linking = {
  openURL: (url: string) => Linking.openURL(url),
  openAppSettings: () => Linking.openSettings(),
} satisfies LinkingApi;
