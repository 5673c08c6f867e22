import { useCallback, useState } from 'react';

import { messaging } from '@/platform/messaging';
import { notificationPermission } from '@/platform/notificationPermission';

import { fetchPushToken, type PushPermissionDeps } from './permissionFlow';

const defaultDeps: PushPermissionDeps = { messaging, permission: notificationPermission };

/**
 * This device's messaging token, once the rider has allowed notifications. `requestPushNotificationPermission`
 * returns at once; asking again is harmless (the same token changes nothing).
 */
export function usePushNotification(deps: PushPermissionDeps = defaultDeps) {
  const [pushNotificationToken, setToken] = useState('');
  const requestPushNotificationPermission = useCallback(() => {
    fetchPushToken(deps)
      .then((token) => {
        if (token) setToken(token);
      })
      // Not reported to the rider: without a token there are simply no pushes.
      .catch((failure) => console.warn('Push permission or token failed:', failure?.message ?? failure));
  }, [deps]);
  return { pushNotificationToken, requestPushNotificationPermission };
}
