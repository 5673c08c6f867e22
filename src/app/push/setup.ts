import { arrayUnion, type DbApi } from '@/platform/db/types';
import type { MessagingApi, RemoteMessage } from '@/platform/messaging/types';
import { messageOf } from '@/platform/failure';

import { type PushAlert, pushMessageToAlert } from './pushMessage';

export const PUSH_TOPIC = 'general';

export type PushSetupDeps = {
  messaging: Pick<
    MessagingApi,
    | 'onTokenRefresh'
    | 'subscribeToTopic'
    | 'onMessage'
    | 'onNotificationOpenedApp'
    | 'setBackgroundMessageHandler'
  >;
  db: Pick<DbApi, 'setDoc'>;
  notify: (alert: PushAlert) => void;
  /** The message whose notification started the app; see `initialMessageOnce`. */
  takeInitialMessage: () => Promise<RemoteMessage | null>;
};

/**
 * The message that started the app is handed out once per process: the setup runs again for a new
 * token, a new rider or a remount of its screen, and must not post that message each time.
 */
export function initialMessageOnce(messaging: Pick<MessagingApi, 'getInitialNotification'>) {
  let taken = false;
  return async (): Promise<RemoteMessage | null> => {
    if (taken) return null;
    taken = true;
    return messaging.getInitialNotification();
  };
}

function report(what: string) {
  return (failure: unknown) => console.warn(what, messageOf(failure));
}

/** Stores the token, subscribes to the topic and turns messages into alerts; returns the teardown. */
export function startPushSetup(deps: PushSetupDeps, token: string, uid: string): () => void {
  const { messaging, db, notify } = deps;
  const saveToken = (value: string) => {
    // Array union keeps every device's token once; the merge leaves other fields alone.
    db.setDoc(`apn/${uid}`, { tokens: arrayUnion(value) }, { merge: true }).catch(
      report('Push token not stored:'),
    );
  };
  const post = (message: RemoteMessage | null, priority: 0 | 1) => {
    const alert = message ? pushMessageToAlert(message, priority) : null;
    if (alert) notify(alert);
  };

  saveToken(token);
  const stopRefresh = messaging.onTokenRefresh(saveToken);
  messaging.subscribeToTopic(PUSH_TOPIC).catch(report('Topic subscription failed:'));
  const stopForeground = messaging.onMessage((message) => post(message, 1));
  // In the background a push only shows in the tray; it becomes an alert when the rider taps it.
  messaging.setBackgroundMessageHandler?.(async () => undefined);
  const stopOpened = messaging.onNotificationOpenedApp((message) => post(message, 0));
  // Posted even when the setup ends first: the message is handed out only once.
  deps
    .takeInitialMessage()
    .then((message) => post(message, 0))
    .catch(report('Initial message not read:'));

  return () => {
    stopRefresh();
    stopForeground();
    stopOpened();
  };
}
