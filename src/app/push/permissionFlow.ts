import type { MessagingApi } from '@/platform/messaging/types';
import type { NotificationPermissionApi } from '@/platform/notificationPermission/types';

/** Android 13 brought the runtime permission for notifications. */
export const RUNTIME_NOTIFICATION_API_LEVEL = 33;

export type PushPermissionDeps = {
  messaging: Pick<MessagingApi, 'requestPermission' | 'getToken'>;
  permission: NotificationPermissionApi;
};

/** Asks for the notification permission and gives this device's token, or null without permission. */
export async function fetchPushToken({ messaging, permission }: PushPermissionDeps): Promise<string | null> {
  const level = permission.apiLevel();
  if (level !== null && level >= RUNTIME_NOTIFICATION_API_LEVEL) {
    const granted = (await permission.check()) || (await permission.request()) === 'granted';
    if (!granted) return null;
  } else if ((await messaging.requestPermission()) === 'denied') {
    return null;
  }
  return messaging.getToken();
}
