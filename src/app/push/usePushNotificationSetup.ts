import { useEffect } from 'react';

import { db } from '@/platform/db';
import { messaging } from '@/platform/messaging';
import { useAlerts } from '@/store/useAlerts';

import { initialMessageOnce, type PushSetupDeps, startPushSetup } from './setup';

// One per process: the message that started the app is posted once, however often the setup runs.
const takeInitialMessage = initialMessageOnce(messaging);

/** Stores the token under the rider, joins the topic and turns pushes into alerts while both are present. */
export function usePushNotificationSetup(
  pushNotificationToken: string,
  uid: string | null | undefined,
  deps: Omit<PushSetupDeps, 'notify'> = { messaging, db, takeInitialMessage },
) {
  const { notify } = useAlerts();
  useEffect(() => {
    if (!pushNotificationToken || !uid) return undefined;
    return startPushSetup({ ...deps, notify }, pushNotificationToken, uid);
    // `deps` is fixed for the view's life; a new token or rider runs the setup anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pushNotificationToken, uid, notify]);
}
