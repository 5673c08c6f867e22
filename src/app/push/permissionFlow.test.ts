import type { PushPermission } from '@/platform/messaging/types';
import type { NotificationPermissionApi } from '@/platform/notificationPermission/types';

import { fetchPushToken } from './permissionFlow';

type Case = {
  level: number | null;
  messagingAnswer?: PushPermission;
  granted?: boolean;
  requestAnswer?: string;
  token: string | null;
  asked: string[];
};

function run({ level, messagingAnswer = 'granted', granted = false, requestAnswer = 'denied' }: Case) {
  const asked: string[] = [];
  const permission: NotificationPermissionApi = {
    apiLevel: () => level,
    check: async () => (asked.push('check'), granted),
    request: async () => (asked.push('request'), requestAnswer),
  };
  const messaging = {
    requestPermission: async () => (asked.push('messaging'), messagingAnswer),
    getToken: async () => (asked.push('token'), 'tok-1'),
  };
  return { asked, token: fetchPushToken({ messaging, permission }) };
}

describe('fetchPushToken', () => {
  it.each<[string, Case]>([
    ['Android 12: messaging answers granted', { level: 32, token: 'tok-1', asked: ['messaging', 'token'] }],
    [
      'Android 12: provisional/unavailable still fetches',
      { level: 32, messagingAnswer: 'unavailable', token: 'tok-1', asked: ['messaging', 'token'] },
    ],
    ['Android 12: refused', { level: 32, messagingAnswer: 'denied', token: null, asked: ['messaging'] }],
    [
      'Android 13: already granted, no dialog',
      { level: 33, granted: true, token: 'tok-1', asked: ['check', 'token'] },
    ],
    [
      'Android 13: granted in the dialog',
      { level: 33, requestAnswer: 'granted', token: 'tok-1', asked: ['check', 'request', 'token'] },
    ],
    [
      'Android 13: refused in the dialog',
      { level: 34, requestAnswer: 'never_ask_again', token: null, asked: ['check', 'request'] },
    ],
    ['web: the messaging answer decides', { level: null, token: 'tok-1', asked: ['messaging', 'token'] }],
  ])('%s', async (_name, expected) => {
    const { asked, token } = run(expected);
    await expect(token).resolves.toBe(expected.token);
    expect(asked).toEqual(expected.asked);
  });
});
