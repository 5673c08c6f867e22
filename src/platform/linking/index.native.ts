/*
 * Passes each request straight to React Native's Linking, so a rejected promise reaches the caller
 * unchanged.
 */
import { Linking } from 'react-native';

import type { LinkingApi } from './types';

export type { LinkingApi } from './types';

export const linking = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  openURL: (url: string) => Linking.openURL(url),
  openAppSettings: () => Linking.openSettings(),
} satisfies LinkingApi;
