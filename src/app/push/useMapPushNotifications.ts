import { useEffect, useRef } from 'react';

import { useAuthContext } from '@/app/AuthContext';

import type { PushPermissionDeps } from './permissionFlow';
import { usePushNotification } from './usePushNotification';
import { usePushNotificationSetup } from './usePushNotificationSetup';

/**
 * What the map screen runs for pushes: it asks for the notification permission once it shows, and
 * keeps the push setup for the signed-in rider while it lives.
 */
export function useMapPushNotifications(permissionDeps?: PushPermissionDeps) {
  const { uid } = useAuthContext();
  const { pushNotificationToken, requestPushNotificationPermission } = usePushNotification(permissionDeps);
  // Once per opening of the map: the request is not made again when the screen renders again.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    requestPushNotificationPermission();
  }, [requestPushNotificationPermission]);
  usePushNotificationSetup(pushNotificationToken, uid);
}
