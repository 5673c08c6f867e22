import type { DocumentData } from '@/platform/db/types';
import type { MessagingApi, RemoteMessage } from '@/platform/messaging/types';

import type { PushAlert } from './pushMessage';
import { initialMessageOnce, PUSH_TOPIC, startPushSetup } from './setup';

/** A fake messaging service whose listeners the test fires. */
function fakeMessaging(initial: RemoteMessage | null = null) {
  const listeners = {
    refresh: new Set<(t: string) => void>(),
    message: new Set<(m: RemoteMessage) => void>(),
    opened: new Set<(m: RemoteMessage) => void>(),
  };
  const add = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const topics: string[] = [];
  const background: unknown[] = [];
  const messaging: MessagingApi = {
    setBackgroundMessageHandler: (handler) => void background.push(handler),
    requestPermission: async () => 'granted',
    getToken: async () => 'tok',
    onTokenRefresh: (l) => add(listeners.refresh, l),
    subscribeToTopic: async (topic) => void topics.push(topic),
    onMessage: (l) => add(listeners.message, l),
    onNotificationOpenedApp: (l) => add(listeners.opened, l),
    getInitialNotification: async () => initial,
  };
  return { messaging, listeners, topics, background };
}

function setupWith(initial: RemoteMessage | null = null) {
  const fake = fakeMessaging(initial);
  const writes: [string, DocumentData, unknown][] = [];
  const alerts: PushAlert[] = [];
  const deps = {
    messaging: fake.messaging,
    db: {
      setDoc: async (path: string, data: DocumentData, options?: unknown) =>
        void writes.push([path, data, options]),
    },
    notify: (alert: PushAlert) => void alerts.push(alert),
    takeInitialMessage: initialMessageOnce(fake.messaging),
  };
  return { ...fake, deps, writes, alerts };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const tapped: RemoteMessage = {
  notification: { title: 'Open me' },
  data: { action: 'See', target: 'Wallet' },
};

describe('push setup', () => {
  it('stores the token and every refreshed one by merged array union, joins the topic, quiets the background', async () => {
    const { deps, writes, topics, listeners, background } = setupWith();
    startPushSetup(deps, 'tok-1', 'u1');
    listeners.refresh.forEach((l) => l('tok-2'));
    await flush();
    expect(writes).toEqual([
      ['apn/u1', { tokens: { __fieldOp: 'arrayUnion', values: ['tok-1'] } }, { merge: true }],
      ['apn/u1', { tokens: { __fieldOp: 'arrayUnion', values: ['tok-2'] } }, { merge: true }],
    ]);
    expect(topics).toEqual([PUSH_TOPIC]);
    expect(background).toHaveLength(1);
  });

  it('posts foreground messages at priority 1 and opened ones at 0, drops data-only ones', async () => {
    const { deps, alerts, listeners } = setupWith();
    startPushSetup(deps, 'tok-1', 'u1');
    listeners.message.forEach((l) => l({ notification: { title: 'Now', body: 'B' } }));
    listeners.message.forEach((l) => l({ data: { type: 'info' } }));
    listeners.opened.forEach((l) => l(tapped));
    listeners.opened.forEach((l) => l({ data: { action: 'x' } }));
    await flush();
    expect(alerts).toEqual([
      { type: '', title: 'Now', desc: 'B', priority: 1 },
      { type: '', title: 'Open me', desc: undefined, priority: 0, cta: { label: 'See', target: 'Wallet' } },
    ]);
  });

  it('removes its listeners at the end, so a new rider gets exactly one alert per tap', async () => {
    const { deps, alerts, listeners } = setupWith();
    const stop = startPushSetup(deps, 'tok-1', 'u1');
    stop();
    expect(listeners.refresh.size + listeners.message.size + listeners.opened.size).toBe(0);
    startPushSetup(deps, 'tok-1', 'u2');
    listeners.opened.forEach((l) => l(tapped));
    expect(alerts).toHaveLength(1);
  });

  it('posts the message that started the app once per process, however often the setup runs', async () => {
    const { deps, alerts } = setupWith(tapped);
    const stop = startPushSetup(deps, 'tok-1', 'u1');
    await flush();
    stop();
    startPushSetup(deps, 'tok-2', 'u1');
    startPushSetup(deps, 'tok-2', 'u2');
    await flush();
    expect(alerts).toEqual([expect.objectContaining({ title: 'Open me', priority: 0 })]);
  });

  it('keeps going when the write and the topic subscription fail', async () => {
    const { deps, alerts, listeners } = setupWith();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    deps.db.setDoc = async () => Promise.reject(new Error('permission-denied'));
    deps.messaging.subscribeToTopic = async () => Promise.reject(new Error('offline'));
    startPushSetup(deps, 'tok-1', 'u1');
    listeners.message.forEach((l) => l({ notification: { title: 'Still' } }));
    await flush();
    expect(alerts).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
