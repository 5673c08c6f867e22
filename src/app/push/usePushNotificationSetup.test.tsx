import { act } from '@testing-library/react-native';

import type { MessagingApi, RemoteMessage } from '@/platform/messaging/types';
import { renderApp } from '@/testing';

import { initialMessageOnce } from './setup';
import { usePushNotificationSetup } from './usePushNotificationSetup';

function fakeDeps() {
  const foreground = new Set<(m: RemoteMessage) => void>();
  const writes: string[] = [];
  const messaging: MessagingApi = {
    requestPermission: async () => 'granted',
    getToken: async () => 'tok',
    onTokenRefresh: () => () => undefined,
    subscribeToTopic: async () => undefined,
    onMessage: (listener) => {
      foreground.add(listener);
      return () => void foreground.delete(listener);
    },
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => null,
  };
  const db = { setDoc: async (path: string) => void writes.push(path) };
  return { deps: { messaging, db, takeInitialMessage: initialMessageOnce(messaging) }, foreground, writes };
}

function Probe(props: { token: string; uid: string | null; deps: ReturnType<typeof fakeDeps>['deps'] }) {
  usePushNotificationSetup(props.token, props.uid, props.deps);
  return null;
}

describe('usePushNotificationSetup', () => {
  it('runs only with a token and a rider, once per pair, and queues foreground pushes as info alerts', async () => {
    const { deps, foreground, writes } = fakeDeps();
    const withStore = (token: string, uid: string | null) => <Probe token={token} uid={uid} deps={deps} />;
    const view = renderApp(withStore('', 'u1'));
    const { store } = view;
    view.rerender(withStore('tok-1', null));
    expect(foreground.size).toBe(0);

    view.rerender(withStore('tok-1', 'u1'));
    view.rerender(withStore('tok-1', 'u2'));
    expect(foreground.size).toBe(1);
    expect(writes).toEqual(['apn/u1', 'apn/u2']);

    await act(async () =>
      foreground.forEach((listener) => listener({ notification: { title: 'Hi', body: 'Ride on' } })),
    );
    expect(store.getState().alerts.alert).toStrictEqual({
      type: 'info',
      title: 'Hi',
      desc: 'Ride on',
      priority: 1,
      cta: undefined,
      timeout: 30000,
      icon: undefined,
      id: expect.any(String),
    });

    view.unmount();
    expect(foreground.size).toBe(0);
  });
});
