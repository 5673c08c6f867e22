import { useEffect } from 'react';

import { useAuthContext } from '@/app/AuthContext';

import { usePushNotification } from './usePushNotification';
import { usePushNotificationSetup } from './usePushNotificationSetup';

/**
 * What the map screen runs for pushes: it asks for the notification permission once it shows, and
 * keeps the push setup for the signed-in rider while it lives.
 */
export function useMapPushNotifications() {
  const { uid } = useAuthContext();
  const { pushNotificationToken, requestPushNotificationPermission } = usePushNotification();
  useEffect(() => {
    requestPushNotificationPermission();
  }, [requestPushNotificationPermission]);
  usePushNotificationSetup(pushNotificationToken, uid);
}
