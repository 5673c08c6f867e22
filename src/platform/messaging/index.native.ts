/**
 * Push messaging on the phone: the hosted service through React Native Firebase when the build
 * says `CLOUD=hosted`, else the local emulator's stand-in.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage as FcmMessage,
} from '@react-native-firebase/messaging';

import { byCloud } from '@/platform/settings';

import { localMessaging } from './local';
import type { MessagingApi, RemoteMessage } from './types';

export type * from './types';

function messageOf(m: FcmMessage): RemoteMessage {
  const out: RemoteMessage = {};
  if (m.messageId) out.messageId = m.messageId;
  if (m.notification) {
    out.notification = {};
    if (m.notification.title != null) out.notification.title = m.notification.title;
    if (m.notification.body != null) out.notification.body = m.notification.body;
  }
  if (m.data) {
    out.data = Object.fromEntries(
      Object.entries(m.data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    );
  }
  return out;
}

const hostedMessaging = {
  async requestPermission() {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.DENIED ? 'denied' : 'granted';
  },
  async getToken() {
    return getToken(getMessaging());
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },
  onMessage(listener) {
    return onMessage(getMessaging(), async (m) => listener(messageOf(m)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(messageOf(m)));
  },
  async getInitialNotification() {
    const m = await getInitialNotification(getMessaging());
    return m ? messageOf(m) : null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(messageOf(m)));
  },
} satisfies MessagingApi;

export const messaging = byCloud<MessagingApi>({ hosted: hostedMessaging, emulator: localMessaging });
