/**
 * Web stand-in: a browser has no device id, so a random id is kept in this browser's local storage
 * (or for the page's life when storage is refused); the model is the browser's platform name.
 */
import Constants from 'expo-constants';

import type { DeviceApi } from './types';

export type * from './types';

const KEY = 'device-id';
let pageId: string | null = null;

const randomId = (): string =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? `web-${crypto.randomUUID()}`
    : `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

export const device = {
  uniqueId: async () => {
    try {
      const kept = window.localStorage.getItem(KEY);
      if (kept) return kept;
      const made = randomId();
      window.localStorage.setItem(KEY, made);
      return made;
    } catch {
      pageId ??= randomId();
      return pageId;
    }
  },
  deviceId: () => (typeof navigator !== 'undefined' ? navigator.platform || 'web' : 'web'),
  brand: () => 'web',
  appVersion: () => Constants.expoConfig?.version ?? '0.0.0',
} satisfies DeviceApi;
