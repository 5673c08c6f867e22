/**
 * In-app messaging on the phone: the hosted service through React Native Firebase when the build
 * says `CLOUD=hosted`, else the local emulator's stand-in.
 */
import { getInAppMessaging, triggerEvent } from '@react-native-firebase/in-app-messaging';

import { byCloud } from '@/platform/settings';

import { localInAppMessaging } from './local';
import type { InAppMessagingApi } from './types';

export type * from './types';

const hostedInAppMessaging = {
  async triggerEvent(name) {
    await triggerEvent(getInAppMessaging(), name);
  },
} satisfies InAppMessagingApi;

export const inAppMessaging: InAppMessagingApi = byCloud({
  hosted: hostedInAppMessaging,
  emulator: localInAppMessaging,
});
