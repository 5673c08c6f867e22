/**
 * Push messaging stand-in over the local emulator: the device token names this client's live
 * connection, topic messages arrive over it while the app runs. There are no system
 * notifications here, so no message ever opens or starts the app.
 */
import { cloudConfig, onConfigure } from '@/platform/cloud/config';
import { connection } from '@/platform/cloud/connection';

import type { MessagingApi, PushPermission, RemoteMessage } from './types';

// One device token per browser, as the hosted service keeps it: a token made anew at every page
// load would pile up in the rider's token list.
const STORAGE_KEY = 'vrim.messaging.token';

function keptToken(): string | null {
  try {
    return cloudConfig.storage?.getItem(STORAGE_KEY) || null;
  } catch {
    return null;
  }
}

function keepToken(value: string): void {
  try {
    cloudConfig.storage?.setItem(STORAGE_KEY, value);
  } catch {
    // A full or refused storage only costs a new token at the next load.
  }
}

let token: string | null = null;
const topics = new Set<string>();
const refreshListeners = new Set<(token: string) => void>();
let registering: Promise<string> | null = null;
let hooked = false;

async function register(previous: string | null): Promise<string> {
  const answer = await connection.send(
    previous ? { op: 'push.register', token: previous } : { op: 'push.register' },
  );
  const next = answer.token as string;
  const changed = token !== null && next !== token;
  token = next;
  if (next !== previous) keepToken(next);
  if (changed) for (const l of [...refreshListeners]) l(next);
  return next;
}

function hookReconnects(): void {
  if (hooked) return;
  hooked = true;
  // A new connection must claim the token again and renew its topics.
  connection.onConnectionOpen(async () => {
    if (!token) return;
    const current = await register(token);
    for (const topic of topics) await connection.send({ op: 'push.subscribe', token: current, topic });
  });
}

// Another emulator knows nothing of this device's token or topics.
onConfigure(() => {
  token = null;
  registering = null;
  topics.clear();
  hooked = false;
});

export const localMessaging = {
  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  },

  async getToken() {
    hookReconnects();
    if (token) return token;
    // The emulator answers a token it does not know (another emulator's) with a new one.
    registering ??= register(keptToken()).finally(() => {
      registering = null;
    });
    return registering;
  },

  onTokenRefresh(listener) {
    refreshListeners.add(listener);
    return () => {
      refreshListeners.delete(listener);
    };
  },

  async subscribeToTopic(topic) {
    const current = await localMessaging.getToken();
    await connection.send({ op: 'push.subscribe', token: current, topic });
    topics.add(topic);
  },

  onMessage(listener) {
    return connection.onPush((message) => listener(message as RemoteMessage));
  },

  onNotificationOpenedApp() {
    return () => undefined;
  },

  async getInitialNotification() {
    return null;
  },

  // Nothing arrives in the background here: messages come over the live connection of a running app.
  setBackgroundMessageHandler() {},
} satisfies MessagingApi;
